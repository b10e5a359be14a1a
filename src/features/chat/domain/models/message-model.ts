/*
 * A message page read here keeps nothing but its conversation, and that conversation nothing but
 * its id; the page's fromJson hands the nested object to the conversation's.
 */
import { readInt, readObject, type JsonMap } from '../../../../core/json-reader';

export class Conversation {
  constructor(public id: number | null = null) {}

  static fromJson(json: JsonMap): Conversation {
    return new Conversation(readInt(json, 'id'));
  }
}

/** One page of a conversation's messages. */
export class MessageModel {
  constructor(public conversation: Conversation | null = null) {}

  static fromJson(json: JsonMap): MessageModel {
    return new MessageModel(readObject(json, 'conversation', Conversation.fromJson));
  }
}
