import type { RootState } from './rootReducer';
import { sameId, type Id, type MemberRecord } from './slices/helpers';

// Reads of the store that screens share; each takes the whole state.

/**
 * The signed-in member's token, as every request in the member's name carries it; empty
 * when nobody is signed in (such a request is held back before it is sent).
 */
export const selectToken = (state: Pick<RootState, 'user'>): string => state.user.token ?? '';

/** The number of the member search under way; pages of older searches are dropped. */
export const selectSearchGeneration = (state: RootState): number => state.users.search_generation;

/** The lists that hold whole member records, as the member lists and travelers gave them. */
const memberLists = (state: RootState): readonly MemberRecord[][] => [
  state.users.list,
  state.users.connected,
  state.users.unconnected,
  state.users.favoriteList,
  state.users.search_list,
  state.traveling.user_list,
];

/**
 * The fullest record the store holds for `member`: every copy of it in the member lists,
 * with `member`'s own fields over them. So a chat partner, of whom the room tells only a
 * name, a photo and the marks, shows with the age, place and answers a list brought; its
 * own `favorite` and `blocked` are the ones that count.
 */
export function selectFullestMember<M extends { id: Id }>(
  state: RootState,
  member: M,
): MemberRecord & M {
  const fullest = memberLists(state)
    .flat()
    .filter((entry) => sameId(entry?.id, member.id))
    .reduce<MemberRecord>((all, copy) => ({ ...all, ...copy }), {});
  return { ...fullest, ...member };
}
