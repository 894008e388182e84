import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/store';
import { TravelCard } from './TravelCard';
import { TravelForm } from './TravelForm';

/** MY TRAVELS: the form while there is no plan or it is being edited, else the card. */
export function MyTravelPanel({ dispatch }: { dispatch: AppDispatch }) {
  const hasPlan = useSelector((state: RootState) => Boolean(state.user.travel));
  const editing = useSelector((state: RootState) => Boolean(state.traveling.present));
  return !hasPlan || editing ? (
    <TravelForm dispatch={dispatch} />
  ) : (
    <TravelCard dispatch={dispatch} />
  );
}
