export abstract class AdvertisementServiceInterface {}
