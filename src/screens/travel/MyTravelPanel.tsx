import type { AppDispatch } from '../../store/store';
import { TravelCard } from './TravelCard';
import { TravelForm } from './TravelForm';
import { useAppSelector } from '../../store/hooks';

/** MY TRAVELS: the form while there is no plan or it is being edited, else the card. */
export function MyTravelPanel({ dispatch }: { dispatch: AppDispatch }) {
  const hasPlan = useAppSelector((state) => Boolean(state.user.travel));
  const editing = useAppSelector((state) => Boolean(state.traveling.present));
  return !hasPlan || editing ? (
    <TravelForm dispatch={dispatch} />
  ) : (
    <TravelCard dispatch={dispatch} />
  );
}
