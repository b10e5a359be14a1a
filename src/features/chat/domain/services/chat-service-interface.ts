export abstract class ChatServiceInterface {
  static readonly locatorName = 'ChatServiceInterface';
}
