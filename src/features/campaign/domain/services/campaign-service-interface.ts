export abstract class CampaignServiceInterface {}
