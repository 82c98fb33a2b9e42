/** The dialogs the inbox's actions go through. */
export interface CommentsContentScreens {
  /** The modal loading dialog; the caller closes it by its handle. */
  loading(message: string): { close(): void };
  success(message: string): void;
  error(message: string): void;
}

/**
 * The dialogs, put here by the page's own module: the route table holds the controller, and the
 * dialogs' code then loads with the page rather than with the first screen.
 */
export const commentsContentViews: { screens?: CommentsContentScreens } = {};
