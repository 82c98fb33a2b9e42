import { action, makeObservable, observable, observableRef } from 'mobx';
import { Stories } from '@/app/data/models/stories';
import type { Story } from '@/app/data/models/story';
import type { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { Controller, type Disposer } from '@/framework';
import { browserOrientation, type Orientation, type OrientationControl } from '@/platform/orientation';
import { browserStatusBar, type StatusBar } from '@/platform/status_bar';

/** How long a story stays, and the clock's step. */
export const storyLengthMs = 10_000;
export const storyTickMs = 10;

const allOrientations: Orientation[] = [
  'portrait-primary',
  'landscape-primary',
  'portrait-secondary',
  'landscape-secondary',
];
const portraitOnly: Orientation[] = ['portrait-primary', 'portrait-secondary'];
const black = 0xff000000;
const white = 0xffffffff;

/** The page beneath whose strip the viewer pages through and marks. */
export interface StoriesHost {
  storiesPagingController: CustomPaginateController<Stories>;
}

export interface StoryScreens {
  /** Leaves the viewer. */
  close(): void;
  /** The whole stack becomes the dashboard, after the first frame. */
  openDashboardAfterFrame(): void;
}

export interface StoryDependencies {
  arguments: unknown;
  /** The advisory page's controller, when one is registered. */
  host: () => StoriesHost | undefined;
  screens: StoryScreens;
  orientation?: OrientationControl;
  statusBar?: StatusBar;
}

function hasStories(group: Stories | undefined): boolean {
  return (group?.stories?.length ?? 0) > 0;
}

function indexArgument(args: unknown): number {
  const index = typeof args === 'object' && args !== null ? (args as { index?: unknown }).index : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
}

/**
 * The full-screen stories: one advisor's group at a time, each story for ten seconds once its picture
 * is shown, then the next story and the next group; seen marks stay on this device.
 */
export class StoryController extends Controller {
  /** The shown group's place in the strip's list. */
  groupPosition: number;
  /** The strip's own list, or none without the page beneath. */
  stories: Stories[] = [];
  /** Milliseconds the current story of each group has run. */
  currentTimes: number[] = [];
  /** The shown story's place in its group. */
  currentStory = 0;
  /** A finger holds the screen: the clock waits and the overlay hides. */
  touching = false;
  /** The current picture is on screen; only then does the clock run. */
  private imageShown = false;
  private timer: Disposer | undefined;
  private host: StoriesHost | undefined;
  private readonly deps: StoryDependencies;
  private readonly orientation: OrientationControl;
  private readonly statusBar: StatusBar;

  constructor(deps: StoryDependencies) {
    super();
    this.deps = deps;
    this.groupPosition = indexArgument(deps.arguments);
    this.orientation = deps.orientation ?? browserOrientation;
    this.statusBar = deps.statusBar ?? browserStatusBar;
    makeObservable<this, 'tick' | 'markSeen' | 'moveTo'>(this, {
      groupPosition: observable,
      stories: observableRef,
      currentTimes: observable,
      currentStory: observable,
      touching: observable,
      tick: action,
      markSeen: action,
      moveTo: action,
      touch: action,
      unTouch: action,
      nextStory: action,
      previousStory: action,
      setCurrentStory: action,
    });
  }

  get group(): Stories | undefined {
    return this.stories[this.groupPosition];
  }

  get story(): Story | undefined {
    return this.group?.stories?.[this.currentStory];
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  private init(): void {
    if (this.deps.arguments === undefined || this.deps.arguments === null) {
      this.deps.screens.openDashboardAfterFrame();
      return;
    }
    this.host = this.deps.host();
    const stories = this.host?.storiesPagingController.items ?? [];
    const start = this.findGroup(this.groupPosition, 1, stories);
    this.moveTo(stories, start ?? this.groupPosition);
    void this.orientation.setPreferred(allOrientations);
    this.statusBar.setColor(black);
    // No page beneath, or nothing left to show from here: the viewer goes.
    if (start === undefined) this.setTimeout(() => this.deps.screens.close(), 0);
  }

  private moveTo(stories: Stories[], position: number): void {
    this.stories = stories;
    this.currentTimes = stories.map(() => 0);
    this.groupPosition = position;
    this.setCurrentStory();
  }

  /** The nearest group from `from` in the direction that has stories; groups without any are skipped. */
  private findGroup(
    from: number,
    step: 1 | -1,
    stories: readonly Stories[] = this.stories,
  ): number | undefined {
    for (let at = from; at >= 0 && at < stories.length; at += step) if (hasStories(stories[at])) return at;
    return undefined;
  }

  /** The group's first unseen story, or its first when all are seen. */
  setCurrentStory(): void {
    const at = this.group?.stories?.findIndex((story) => story.active) ?? -1;
    this.currentStory = Math.max(at, 0);
  }

  /** The picture of a group's current story is on screen. */
  imageLoaded(position: number): void {
    if (position !== this.groupPosition || this.isClosed) return;
    this.imageShown = true;
    // A finger already down keeps the story waiting until it lifts.
    if (!this.touching) this.startTimer();
  }

  startTimer(): void {
    if (this.timer) return;
    this.timer = this.setInterval(() => this.tick(), storyTickMs);
    this.markSeen();
  }

  pauseTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  touch(): void {
    this.touching = true;
    this.pauseTimer();
  }

  unTouch(): void {
    this.touching = false;
    if (this.imageShown) this.startTimer();
  }

  /** A tap, or the story's end: the next story, the next group, or after the last the strip re-sorted and the viewer closed. */
  nextStory(): void {
    if (this.isClosed) return;
    this.imageShown = false;
    this.unTouch();
    this.pauseTimer();
    const count = this.group?.stories?.length ?? 0;
    if (this.currentStory < count - 1) {
      this.currentTimes[this.groupPosition] = 0;
      this.currentStory += 1;
      return;
    }
    const next = this.findGroup(this.groupPosition + 1, 1);
    if (next === undefined) {
      const items = this.host?.storiesPagingController.items;
      if (items) items.replace([...items].sort((a, b) => a.compareTo(b)));
      this.deps.screens.close();
      return;
    }
    this.currentTimes[this.groupPosition] = 0;
    this.groupPosition = next;
    this.setCurrentStory();
  }

  /** A tap on the start third: the story before, or the group before; nothing before the first. */
  previousStory(): void {
    const previous = this.findGroup(this.groupPosition - 1, -1);
    if (this.currentStory === 0 && previous === undefined) return;
    this.imageShown = false;
    this.unTouch();
    this.currentTimes[this.groupPosition] = 0;
    if (this.currentStory > 0) {
      this.currentStory -= 1;
      return;
    }
    this.groupPosition = previous!;
    this.setCurrentStory();
  }

  private tick(): void {
    const elapsed = (this.currentTimes[this.groupPosition] ?? 0) + storyTickMs;
    this.currentTimes[this.groupPosition] = elapsed;
    if (elapsed >= storyLengthMs) this.nextStory();
  }

  /** Seen here only: the strip shows a fully seen group grey at once, and its next load the server's flags. */
  private markSeen(): void {
    const group = this.group;
    const story = this.story;
    if (!group || !story) return;
    story.active = false;
    if (group.stories?.some((each) => each.active)) return;
    group.active = false;
    const items = this.host?.storiesPagingController.items;
    // A new object in its place, so that the strip's cell draws it again.
    if (items && items[this.groupPosition] === group)
      items[this.groupPosition] = Object.assign(new Stories(), group);
  }

  override onClose(): void {
    this.pauseTimer();
    void this.orientation.setPreferred(portraitOnly);
    this.statusBar.setColor(white);
    super.onClose();
  }
}
