import { Gender } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Story } from './story';

/** One advisor's group of stories. */
export class Stories {
  advisorId?: number;
  advisorName?: string;
  /** The avatar's file name; "null" when the server sent none. */
  advisorImage = 'null';
  advisorGender: Gender = 'female';
  /** The group still holds stories the user has not watched. */
  active = false;
  hisStory = false;
  stories?: Story[];

  constructor(init: ModelInit<Stories> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Stories {
    const r = new JsonReader('Stories', json);
    return new Stories({
      advisorId: r.int('advisor_id'),
      advisorName: r.str('advisor_name'),
      advisorImage: r.textAlways('advisor_image'),
      advisorGender: r.enumAlways('advisor_gender', Gender),
      active: r.bool('active', { fallback: false }),
      hisStory: r.bool('his_story', { fallback: false }),
      stories: r.list('stories', Story.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      advisor_id: this.advisorId ?? null,
      advisor_name: this.advisorName ?? null,
      advisor_image: this.advisorImage,
      advisor_gender: this.advisorGender,
      active: this.active,
      his_story: this.hisStory,
    };
    if (this.stories) json.stories = this.stories.map((story) => story.toJson());
    return json;
  }

  /**
   * Active groups first; within each kind the group whose last story was created earlier first.
   * A group without stories, or whose last story has no time, goes after the others of its kind.
   */
  compareTo(other: Stories): number {
    if (!this.active && other.active) return 1;
    if (this.active && !other.active) return -1;
    const mine = this.lastCreatedAt();
    const theirs = other.lastCreatedAt();
    if (mine === undefined || theirs === undefined) {
      if (mine === theirs) return 0;
      return mine === undefined ? 1 : -1;
    }
    return Math.sign(mine - theirs);
  }

  private lastCreatedAt(): number | undefined {
    return this.stories?.at(-1)?.createdAt?.millisecondsSinceEpoch;
  }
}
