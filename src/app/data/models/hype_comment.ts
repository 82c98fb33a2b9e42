import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** A message sent about the motivational video. */
export class HypeComment {
  id?: number;
  text?: string;
  /** False only when the server sent 0: the sender is then shown without a name. */
  showUser?: boolean;
  user?: User;

  constructor(init: ModelInit<HypeComment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HypeComment {
    const r = new JsonReader('HypeComment', json);
    return new HypeComment({
      id: r.int('id'),
      text: r.str('text'),
      showUser: r.raw('show_user') !== 0,
      user: r.object('user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, text: this.text ?? null };
    if (this.showUser !== undefined) json.show_user = this.showUser ? 1 : 0;
    json.user = this.user ? this.user.toJson() : null;
    return json;
  }
}
