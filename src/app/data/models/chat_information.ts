import { ChatType, Gender } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The partner of a chat. */
export class ChatInformation {
  userId?: number;
  firstName?: string;
  lastName?: string;
  gender?: Gender;
  /** The name of a chat that is not with a person. */
  title?: string;
  image?: string;
  type?: ChatType;
  admin = false;

  constructor(init: ModelInit<ChatInformation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ChatInformation {
    const r = new JsonReader('ChatInformation', json);
    return new ChatInformation({
      userId: r.int('user_id'),
      firstName: r.str('first_name'),
      lastName: r.str('last_name'),
      gender: r.enumOf('gender', Gender),
      title: r.str('title'),
      image: r.str('image'),
      type: r.enumOf('type', ChatType),
      admin: r.bool('admin', { fallback: false }),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      gender: this.gender ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      type: this.type ?? null,
      admin: this.admin,
    };
  }

  /** A person's names for user and advisor chats (untrimmed), otherwise the chat's title. */
  getName(): string {
    if (this.type === 'user' || this.type === 'advisor')
      return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
    return this.title ?? '';
  }
}
