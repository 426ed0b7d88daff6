import { stateProvider } from '#/core/state/providers';

/**
 * How many accounts were deleted in this container. The first start's sign-in runs once per
 * value, so the tour shown after a deletion signs a new anonymous account in.
 */
export const accountDeletionsProvider = stateProvider('accountDeletionsProvider', 0);
