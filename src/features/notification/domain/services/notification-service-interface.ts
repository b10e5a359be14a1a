export abstract class NotificationServiceInterface {}
