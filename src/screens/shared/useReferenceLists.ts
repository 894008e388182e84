import { useLayoutEffect, useState } from 'react';
import { shallowEqual } from 'react-redux';
import {
  fetchCastes,
  fetchCommunities,
  fetchEducation,
  fetchMotherTongue,
  fetchProfession,
  fetchReligion,
} from '../../actions';
import type { ReferenceItem } from '../../core/records';
import { useMountedRace } from '../../components/timeout';
import { runAfterFirstFrame } from '../../platform/afterFirstFrame';
import { asList } from '../../actions/values';
import type { AppDispatch, AppState } from '../../store/store';
import { useAppSelector } from '../../store/hooks';

export type ReferenceListName =
  'religion' | 'caste' | 'communities' | 'mother_tongue' | 'education' | 'profession';

/**
 * Where a screen reads a list: the answer to its own request (empty until it comes), or the
 * `queries` slice that every answer fills (the lists of an earlier visit until then).
 */
export type ListSource = 'answer' | 'store';

const requests: Record<ReferenceListName, (token: string) => ReturnType<typeof fetchReligion>> = {
  religion: fetchReligion,
  caste: fetchCastes,
  communities: () => fetchCommunities(),
  mother_tongue: () => fetchMotherTongue(),
  education: () => fetchEducation(),
  profession: () => fetchProfession(),
};

const NONE: readonly ReferenceItem[] = [];

const storedList = {
  religion: 'religion',
  caste: 'caste',
  communities: 'communities',
  mother_tongue: 'mother_toungues',
  education: 'education',
  profession: 'profession',
} as const satisfies Record<ReferenceListName, keyof AppState['queries']>;

// `Object.keys` answers plain strings; a sources record holds only list names, in the order
// its screen wrote them.
const namesOf = <N extends ReferenceListName>(sources: Readonly<Record<N, ListSource>>) =>
  Object.keys(sources) as N[];

/**
 * Asks for the named reference lists once, when the screen opens (in the browser, once its
 * first frame is drawn), side by side and in the order given, each raced against the request time limit; a late answer still fills the
 * store. Hands back each list from the source named for it.
 */
export function useReferenceLists<N extends ReferenceListName>(
  dispatch: AppDispatch,
  token: string | null,
  sources: Readonly<Record<N, ListSource>>,
): Record<N, readonly ReferenceItem[]> {
  const { race } = useMountedRace();
  const names = namesOf(sources);
  // Only the lists read from the store: an answer for another list redraws nothing here.
  const stored = useAppSelector((state) => {
    const picked: Partial<Record<ReferenceListName, readonly ReferenceItem[]>> = {};
    for (const name of names) {
      if (sources[name] === 'store') picked[name] = state.queries[storedList[name]];
    }
    return picked;
  }, shallowEqual);
  const [answered, setAnswered] = useState<Partial<Record<N, ReferenceItem[]>>>({});

  useLayoutEffect(() => {
    const bearer = token ?? '';
    const opening = runAfterFirstFrame(() => {
      for (const name of names) {
        const pending = race(dispatch(requests[name](bearer)));
        if (sources[name] !== 'answer') continue;
        void pending.then((outcome) => {
          if (outcome.timedOut) return;
          const list = asList(outcome.value[0].result);
          setAnswered((lists) => ({ ...lists, [name]: list }));
        });
      }
    });
    return () => opening.cancel();
    // Once per visit, with the token the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later token must not ask again
  }, []);

  // Filled for every name just below.
  const lists = {} as Record<N, readonly ReferenceItem[]>;
  for (const name of names) {
    lists[name] = (sources[name] === 'answer' ? answered[name] : stored[name]) ?? NONE;
  }
  return lists;
}
