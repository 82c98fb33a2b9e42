// The development server and the pieces of it that the figures seed, loaded together: each load of
// a module through tsx is a module of its own, and the server's data slots are known by identity.
export { startDevServer } from '../../dev-server/server';
export { seedCommentThread } from '../../dev-server/routes/comments';
export { fillerComments } from '../../dev-server/fixtures/comments';
export { mediaSlot } from '../../dev-server/routes/media';
