import { settleSwipe } from '../swipeSettle';

describe('where a released swipe-out row rests (button 100 px wide)', () => {
  test.each([
    // was open, dx (px), vx (px/ms), rests
    [false, -40, 0, 'closed'],
    [false, -60, 0, 'open'],
    [false, -30, -0.5, 'open'], // a flick carries it past half
    [false, -60, 0.5, 'closed'], // pulled back as it was let go
    [false, 80, 0, 'closed'],
    [true, 0, 0, 'open'],
    [true, 40, 0, 'open'],
    [true, 60, 0, 'closed'],
    [true, -80, 0, 'open'],
  ] as const)('open %s, dx %d, vx %d: %s', (wasOpen, dx, vx, rests) => {
    expect(settleSwipe(wasOpen, dx, vx, 100)).toBe(rests);
  });
});
