// The development server and what the figures seed into it, loaded as one module graph: each
// tsImport has a module cache of its own, and a feature's state slot is known by its object.
export { startDevServer } from '../../dev-server/server';
export { seedCommentThread } from '../../dev-server/stores/comments';
export { fillerComments } from '../../dev-server/fixtures/comments';
export { mediaSlot } from '../../dev-server/routes/media';
export { contentSlot } from '../../dev-server/stores/content';
export { contentAdvisors } from '../../dev-server/fixtures/content';
export { advisorsListSlot } from '../../dev-server/routes/advisors';
export { crowdOfAdvisors } from '../../dev-server/fixtures/advisors_list';
