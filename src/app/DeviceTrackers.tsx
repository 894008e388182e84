import { useLayoutEffect } from 'react';
import { change_orientation, internetConnectionStatus } from '../actions';
import { addConnectivityListener } from '../platform/connectivity';
import { addOrientationListener, getOrientation } from '../platform/orientation';
import { useAppDispatch } from '../store/hooks';

/**
 * Orientation and connectivity reach the store for the whole run. The router holds this
 * beside the navigator from the first scene on, so the listeners outlive every scene, the
 * start-up scene included, and start once per run.
 */
export function DeviceTrackers() {
  const dispatch = useAppDispatch();
  // Before the first scene is drawn.
  useLayoutEffect(() => {
    let live = true;
    void getOrientation().then((orientation) => {
      if (live) dispatch(change_orientation(orientation));
    });
    const stopOrientation = addOrientationListener((orientation) =>
      dispatch(change_orientation(orientation)),
    );
    const stopConnectivity = addConnectivityListener((report) =>
      dispatch(internetConnectionStatus(report)),
    );
    return () => {
      live = false;
      stopOrientation();
      stopConnectivity();
    };
  }, [dispatch]);
  return null;
}
