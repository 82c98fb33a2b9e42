/**
 * The element type of the private-consultation comment list, which is always empty: it has no
 * fields and is never built.
 */
export type PrivateConsultationComment = never;
