/** The conversation topic: its value on the wire and its name inside the local cache key. */
export class ChatTopic {
  static readonly main = new ChatTopic('main', 'agent');

  private constructor(
    readonly wireValue: string,
    readonly cacheName: string,
  ) {}
}
