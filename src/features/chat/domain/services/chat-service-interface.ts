export abstract class ChatServiceInterface {}
