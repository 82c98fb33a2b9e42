import { isJsonObject, JsonReader, ModelReadError, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { parseOrderedJson, toPlainJson } from './ordered_json';
import { SubscriptionCoursePlan } from './subscription_course_plan';
import { SubscriptionPlan } from './subscription_plan';

/** The subscription page's plans for one study field ("/plan"). */
export class SubscriptionData {
  plans?: SubscriptionPlan[];
  /** Packs of single courses by name, in the server's order; the page preselects the first. */
  courses?: Map<string, SubscriptionCoursePlan[]>;

  constructor(init: ModelInit<SubscriptionData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the reply from its raw text, so that the packs keep the server's order even when their
   * names look like integers (JSON.parse would put those first, in ascending order).
   */
  static fromText(text: string): SubscriptionData {
    let root;
    try {
      root = parseOrderedJson(text);
    } catch (error) {
      throw new ModelReadError('SubscriptionData', '(root)', `not JSON: ${(error as Error).message}`);
    }
    if (!(root instanceof Map)) throw new ModelReadError('SubscriptionData', '(root)', 'not a JSON object');
    const json = toPlainJson(root) as JsonObject;
    const courses = root.get('courses');
    if (courses instanceof Map)
      json.courses = new Map([...courses].map(([name, value]) => [name, toPlainJson(value)]));
    return SubscriptionData.fromJson(json);
  }

  /** `courses` may be a `Map` (server order kept) or a plain object (its own key order). */
  static fromJson(json: JsonObject): SubscriptionData {
    const r: JsonReader = new JsonReader('SubscriptionData', json);
    return new SubscriptionData({
      plans: r.list('plans', SubscriptionPlan.fromJson),
      courses: r.map('courses', (value, at) => {
        if (!Array.isArray(value)) r.fail(at, 'expected a list');
        return value.map((item: unknown, index: number) => {
          if (!isJsonObject(item)) r.fail(`${at}[${index}]`, 'expected an object');
          return SubscriptionCoursePlan.fromJson(item);
        });
      }),
    });
  }

  toJson(): JsonObject {
    return {
      plans: write.list(this.plans),
      courses: this.courses
        ? Object.fromEntries(
            [...this.courses].map(([name, plans]) => [name, plans.map((plan) => plan.toJson())]),
          )
        : null,
    };
  }
}
