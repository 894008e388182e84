/*
 * Most drawings below reuse path data of the Material Icons by Google
 * (npm package @material-design-icons/svg), licensed under the Apache License,
 * Version 2.0: https://www.apache.org/licenses/LICENSE-2.0
 * The others (facebook, checkmark, the badges' discs, the marks on events, smile,
 * warning and selected_media, the about-me arrows) are drawn by hand.
 */
import { createElement, type ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * Pairs artwork with the box it is measured in; the two are only right together. The elements are
 * built once, when the module loads, and are shared by the uses of an icon, so another fill needs
 * a copy of the element. SVG children inherit the top element's fill unless they set their own,
 * which is how one icon can mix the caller's colour with fixed ones.
 */
export interface IconEntry {
  /** One element, or a group; the caller's fill goes on this top element. */
  svg: ReactElement;
  /**
   * Left, top, width and height in artwork units; unused room inside them shows as margin.
   * like_icon is a worked case: its heart spans 2 to 22 across and 3 to 21.35 down. Moved by -2
   * and -3 and then scaled by 0.98, it ends at 19.6 and about 17.98, just inside 20 by 18.
   */
  viewBox: string;
}

/**
 * The helpers below both take and return this type, so their results nest freely: a path in a
 * group in a scaled group.
 */
type Part = ReactElement;

/**
 * The props are spread after d and can set fill, stroke and the like. Without a fill the path
 * inherits one from the group around it, or takes the caller's directly when it is itself the top
 * element, as in email. createElement is called because a .ts file cannot hold JSX.
 */
function path(d: string, props: Record<string, unknown> = {}): Part {
  return createElement(Path, { d, ...props });
}

/**
 * Without a fill in props the disc takes the inherited colour, as a path does. It reaches r units
 * from its centre, so dot(10, 10, 10) exactly fills a 20 by 20 box. A stroke adds half its width
 * outside: in selected_media r 11 and a stroke of 1 around 11.5 cover 0 to 23 of the 32-unit box,
 * which leaves room on the right and below.
 */
function dot(cx: number, cy: number, r: number, props: Record<string, unknown> = {}): Part {
  return createElement(Circle, { cx, cy, r, ...props });
}

/**
 * Children are passed on as separate arguments, not as one array, so React asks for no keys. They
 * are painted in order, later ones over earlier ones. Empty props still have a use: the group is
 * then the single top element that receives the caller's fill and hands it to the children that
 * set none.
 */
function group(props: Record<string, unknown>, ...children: Part[]): Part {
  return createElement(G, props, ...children);
}

/** Draws 24-unit artwork in a box of another size. */
function scaled(size: number, ...children: Part[]): Part {
  // Scaling works from the top left corner, so artwork from 0 to 24 lands on 0 to size without a
  // shift. For size 14, 14 / 24 becomes '0.5833', and the unary plus makes it a number again,
  // which drops trailing zeros (36 would give 1.5). Rounding costs about a thousandth of a unit at
  // most: 24 * 0.5833 is 13.9992. The entry's viewBox must be given the same size by hand; nothing
  // here checks it.
  return group({ transform: `scale(${+(size / 24).toFixed(4)})` }, ...children);
}

/**
 * Bare outlines, without colour or box. Most are drawn on a 24-unit grid; facebook (20 by 20),
 * checkmark (13 by 10) and the two small arrows (10 by 6) have their own, so scaled would size
 * those wrongly. calendarMarks, smileMarks, exclamation and selectedMark are no icons by
 * themselves but are laid over a filled shape. Several outlines serve more than one icon: a change
 * to heartOutline shows in both heart and like_icon, and a change to place in location and
 * location_grey.
 */
const paths = {
  email:
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  facebook:
    'M11.2 20v-7.6h2.6l.4-3h-3V7.5c0-.9.25-1.5 1.5-1.5h1.6V3.3c-.3 0-1.2-.12-2.3-.12-2.3 0-3.9 1.4-3.9 4v2.2H5.5v3h2.6V20z',
  arrowBack: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  place:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
  search:
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  cake: 'M12 6a2 2 0 0 0 2-2c0-.38-.1-.73-.29-1.03L12 0l-1.71 2.97c-.19.3-.29.65-.29 1.03 0 1.1.9 2 2 2zm4.6 9.99-1.07-1.07-1.08 1.07c-1.3 1.3-3.58 1.31-4.89 0l-1.07-1.07-1.09 1.07C6.75 16.64 5.88 17 4.96 17c-.73 0-1.4-.23-1.96-.61V21c0 .55.45 1 1 1h16c.55 0 1-.45 1-1v-4.61c-.56.38-1.23.61-1.96.61-.92 0-1.79-.36-2.44-1.01zM18 9h-5V7h-2v2H6c-1.66 0-3 1.34-3 3v1.54c0 1.08.88 1.96 1.96 1.96.52 0 1.02-.2 1.38-.57l2.14-2.13 2.13 2.13c.74.74 2.03.74 2.77 0l2.14-2.13 2.13 2.13c.37.37.86.57 1.38.57 1.08 0 1.96-.88 1.96-1.96V12C21 10.34 19.66 9 18 9z',
  calendar:
    'M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  calendarMarks: 'M5 8h14v1.5H5zM12 12h5v5h-5z',
  smileMarks:
    'M8.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM12 17.5c2.33 0 4.32-1.45 5.12-3.5H6.88c.8 2.05 2.79 3.5 5.12 3.5z',
  smileOutline:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-2.5c2.33 0 4.32-1.45 5.12-3.5h-1.67c-.69 1.19-1.97 2-3.45 2s-2.75-.81-3.45-2H6.88c.8 2.05 2.79 3.5 5.12 3.5zM8.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  tune: 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  help: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 17h-2v-2h2v2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25z',
  heartOutline:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  heart:
    'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  height: 'M13 6.99h3L12 3 8 6.99h3v10.02H8L12 21l4-3.99h-3z',
  groups:
    'M12 12.75c1.63 0 3.07.39 4.24.9 1.08.48 1.76 1.56 1.76 2.73V18H6v-1.61c0-1.18.68-2.26 1.76-2.73 1.17-.52 2.61-.91 4.24-.91zM4 13c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm1.13 1.1c-.37-.06-.74-.1-1.13-.1-.99 0-1.93.21-2.78.58A2.01 2.01 0 0 0 0 16.43V18h4.5v-1.61c0-.83.23-1.61.63-2.29zM20 13c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm4 3.43c0-.81-.48-1.53-1.22-1.85A6.95 6.95 0 0 0 20 14c-.39 0-.76.04-1.13.1.4.68.63 1.46.63 2.29V18H24v-1.57zM12 6c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3z',
  circleOfPeople:
    'M6.32 13.01c.96.02 1.85.5 2.45 1.34A3.961 3.961 0 0 0 12 16c1.29 0 2.5-.62 3.23-1.66.6-.84 1.49-1.32 2.45-1.34-.72-1.22-3.6-2-5.68-2-2.07 0-4.96.78-5.68 2.01zM4 13c1.66 0 3-1.34 3-3S5.66 7 4 7s-3 1.34-3 3 1.34 3 3 3zm16 0c1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3 1.34 3 3 3zm-8-3c1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3 1.34 3 3 3zM21 14h-3.27c-.77 0-1.35.45-1.68.92-.04.06-1.36 2.08-4.05 2.08-1.43 0-3.03-.64-4.05-2.08-.39-.55-1-.92-1.68-.92H3c-1.1 0-2 .9-2 2v4h7v-2.26c1.15.8 2.54 1.26 4 1.26s2.85-.46 4-1.26V20h7v-4c0-1.1-.9-2-2-2z',
  meditation:
    'M12 4a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM21 16v-2c-2.24 0-4.16-.96-5.6-2.68l-1.34-1.6A1.98 1.98 0 0 0 12.53 9h-1.05c-.59 0-1.15.26-1.53.72l-1.34 1.6C7.16 13.04 5.24 14 3 14v2c2.77 0 5.19-1.17 7-3.25V15l-3.88 1.55c-.67.27-1.12.93-1.12 1.66C5 19.2 5.8 20 6.79 20H9v-.5a2.5 2.5 0 0 1 2.5-2.5h3c.28 0 .5.22.5.5s-.22.5-.5.5h-3c-.83 0-1.5.67-1.5 1.5v.5h7.21c.99 0 1.79-.8 1.79-1.79 0-.73-.45-1.39-1.12-1.66L14 15v-2.25c1.81 2.08 4.23 3.25 7 3.25z',
  translate:
    'm12.87 15.07-2.54-2.51.03-.03A17.52 17.52 0 0 0 14.07 6H17V4h-7V2H8v2H1v1.99h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7 1.62-4.33L19.12 17h-3.24z',
  camera:
    'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  send: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z',
  school: 'M5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82zM12 3 1 9l11 6 9-4.91V17h2V9L12 3z',
  work: 'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  trash: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  clock:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zM12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  exclamation: 'M11 5.5h2v9h-2zM11 16.5h2v2h-2z',
  checkmark: 'M0 5.2 1.4 3.8 4.6 7 11.6 0 13 1.4 4.6 9.8z',
  selectedMark: 'M9.7 14.6 6.6 11.5l-1.1 1.1 4.2 4.2 8.9-8.9-1.1-1.1z',
  logout:
    'm17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z',
  doneAll:
    'm18 7-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41 6 19l1.41-1.41L1.83 12 .41 13.41z',
  travelExplore:
    'M19.3 16.9c.4-.7.7-1.5.7-2.4 0-2.5-2-4.5-4.5-4.5S11 12 11 14.5s2 4.5 4.5 4.5c.9 0 1.7-.3 2.4-.7l3.2 3.2 1.4-1.4-3.2-3.2zm-3.8.1c-1.4 0-2.5-1.1-2.5-2.5s1.1-2.5 2.5-2.5 2.5 1.1 2.5 2.5-1.1 2.5-2.5 2.5zM12 20v2C6.48 22 2 17.52 2 12S6.48 2 12 2c4.84 0 8.87 3.44 9.8 8h-2.07A8 8 0 0 0 15 4.59V5c0 1.1-.9 2-2 2h-2v2c0 .55-.45 1-1 1H8v2h2v3H9l-4.79-4.79C4.08 10.79 4 11.38 4 12c0 4.41 3.59 8 8 8z',
  flight:
    'M21 16v-2l-8-5V3.5c0-.83-.67-1.5-1.5-1.5S10 2.67 10 3.5V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5l8 2.5z',
  chatOutline:
    'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z',
  arrowDown: 'M0 1.2 1.2 0 5 3.6 8.8 0 10 1.2 5 6z',
  // A magnifier whose lens holds a heart; the lens ring and the heart are one even-odd path.
  searchHeart:
    'M9.5 2a7.5 7.5 0 0 1 5.96 12.05l5.75 5.74-1.42 1.42-5.74-5.75A7.5 7.5 0 1 1 9.5 2zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11zM9.5 13.2l-.6-.55C7.1 11 6 10 6 8.75 6 7.78 6.76 7 7.75 7c.55 0 1.08.26 1.43.67l.32.37.32-.37c.35-.41.88-.67 1.43-.67.99 0 1.75.78 1.75 1.75 0 1.25-1.1 2.25-2.9 3.9z',
  arrowUp: 'M0 4.8 1.2 6 5 2.4 8.8 6 10 4.8 5 0z',
};

/**
 * For marks laid over a shape in the caller's colour. Set on the mark itself, it stops the
 * inherited fill, which would make the mark vanish into the shape. The marks are painted white,
 * not cut out, so they stay white on a coloured background too. home and selected_media write
 * their white out and do not follow this constant.
 */
const WHITE = '#FFF';

/** A disc in a light colour with a glyph in a strong one; the caller's fill does not show. */
function badge(light: string, strong: string, glyph: string): IconEntry {
  // The disc fills the 28-unit box. The glyph is scaled first and moved second: 24 * 0.5833 is
  // about 14, so it covers 7 to 21 with a margin of 7 on each side. With the two transforms
  // swapped the move would shrink to about 4 and the glyph would sit off centre. Disc and inner
  // group each set a fill, so one put on the outer group reaches neither; the glyph sets none and
  // inherits the strong colour.
  return {
    svg: group(
      {},
      dot(14, 14, 14, { fill: light }),
      group({ transform: 'translate(7 7) scale(0.5833)', fill: strong }, path(glyph)),
    ),
    viewBox: '0 0 28 28',
  };
}

/**
 * The order matters: the marks come second, so they are painted over the filled calendar; the
 * other way round it would hide them. A list is returned, not a group, so that events can spread
 * it into a plain group and event_calendar into a scaled one.
 */
function calendarWithMarks(): Part[] {
  return [path(paths.calendar), path(paths.calendarMarks, { fill: WHITE })];
}

/**
 * The outer group takes the caller's fill and the path refuses it with its own 'none', so the
 * heart stays hollow; as the top element the path itself would receive that fill. The line runs
 * along the middle of the outline and adds 0.82 on each side: a heart from 2 to 22 is painted from
 * 1.18 to 22.82, still inside the 24-unit box.
 */
function strokedHeart(): Part {
  return group(
    {},
    path(paths.heart, {
      fill: 'none',
      stroke: '#6F7079',
      strokeWidth: 1.64,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  );
}

/**
 * The box for artwork used at its own size, without scaled.
 */
const box24 = '0 0 24 24';
/**
 * Belongs to the entries built with scaled(14, ...); a change to one of the two sizes needs the
 * same change to the other.
 */
const box14 = '0 0 14 14';

/**
 * satisfies checks each entry against IconEntry but keeps the exact keys; a Record<string,
 * IconEntry> annotation would widen them, and IconName would accept any string. Where an entry
 * moves its artwork, the shift fits it to a tighter box: chat_grey spans 2 to 22 both ways, and
 * moved by -1.5 and -2 it covers 0.5 to 20.5 of 21 across and 0 to 20 of 20 down.
 */
export const iconTable = {
  email: { svg: path(paths.email), viewBox: box24 },
  facebook: { svg: path(paths.facebook), viewBox: '0 0 20 20' },
  prev_arrow: { svg: path(paths.arrowBack), viewBox: box24 },
  profile: { svg: scaled(100, path(paths.person)), viewBox: '0 0 100 100' },
  plus: { svg: scaled(25, path(paths.add)), viewBox: '0 0 25 25' },
  edit: { svg: path(paths.edit), viewBox: box24 },
  location: { svg: path(paths.place), viewBox: box24 },
  search: { svg: path(paths.search), viewBox: box24 },
  home: { svg: path(paths.home, { fill: '#FFFFFF' }), viewBox: box24 },
  menu: { svg: scaled(28, path(paths.menu)), viewBox: '0 0 28 28' },
  age: { svg: path(paths.cake), viewBox: box24 },
  selected_media: {
    svg: group(
      {},
      dot(11.5, 11.5, 11, { stroke: '#FFFFFF', strokeWidth: 1 }),
      path(paths.selectedMark, { fill: '#FFFFFF' }),
    ),
    viewBox: '0 0 32 32',
  },
  events: { svg: group({}, ...calendarWithMarks()), viewBox: box24 },
  smile: {
    svg: group({}, dot(12, 12, 10), path(paths.smileMarks, { fill: WHITE })),
    viewBox: box24,
  },
  smile_2: { svg: path(paths.smileOutline), viewBox: box24 },
  control: { svg: path(paths.tune, { fill: '#DFDFDF' }), viewBox: box24 },
  help: { svg: path(paths.help), viewBox: box24 },
  heart: { svg: path(paths.heartOutline), viewBox: box24 },
  heart_another: { svg: strokedHeart(), viewBox: box24 },
  heart_grey: { svg: strokedHeart(), viewBox: box24 },
  heart_2: { svg: path(paths.heart), viewBox: box24 },
  tree_dots: { svg: group({}, dot(12, 4, 2), dot(12, 12, 2), dot(12, 20, 2)), viewBox: box24 },
  height: { svg: scaled(14, path(paths.height)), viewBox: box14 },
  community: { svg: scaled(14, path(paths.groups)), viewBox: box14 },
  sub_community: { svg: scaled(14, path(paths.circleOfPeople)), viewBox: box14 },
  pray: { svg: scaled(14, path(paths.meditation)), viewBox: box14 },
  language: { svg: scaled(14, path(paths.translate)), viewBox: box14 },
  send_photo: { svg: path(paths.camera), viewBox: box24 },
  send_icon: { svg: path(paths.send), viewBox: box24 },
  education: { svg: scaled(14, path(paths.school)), viewBox: box14 },
  profession: { svg: scaled(14, path(paths.work)), viewBox: box14 },
  info: { svg: path(paths.info), viewBox: box24 },
  close: { svg: path(paths.close), viewBox: box24 },
  clear: { svg: path(paths.trash), viewBox: box24 },
  clock: { svg: path(paths.clock), viewBox: box24 },
  warning: {
    svg: group(
      {},
      createElement(Rect, { width: 24, height: 24, rx: 12 }),
      path(paths.exclamation, { fill: WHITE }),
    ),
    viewBox: box24,
  },
  checkmark: { svg: path(paths.checkmark), viewBox: '0 0 13 10' },
  logout: { svg: path(paths.logout), viewBox: box24 },
  sent: { svg: scaled(22, path(paths.done)), viewBox: '0 0 22 22' },
  sent_delevered: { svg: scaled(22, path(paths.doneAll)), viewBox: '0 0 22 22' },
  travel_search: { svg: scaled(46, path(paths.travelExplore)), viewBox: '0 0 46 46' },
  travel_icon: { svg: scaled(14, path(paths.flight)), viewBox: box14 },
  event_calendar: { svg: scaled(22, ...calendarWithMarks()), viewBox: '0 0 22 22' },
  user_age_height: badge('#FFE6F6', '#FF5BC7', paths.height),
  user_community: badge('#F7ECFF', '#C164FC', paths.groups),
  user_education: badge('#D6FFDA', '#22DF32', paths.school),
  location_grey: { svg: scaled(14, path(paths.place)), viewBox: box14 },
  like_icon: {
    svg: group({ transform: 'scale(0.98) translate(-2 -3)' }, path(paths.heartOutline)),
    viewBox: '0 0 20 18',
  },
  user_professsion: badge('#FFF0D8', '#F8AB2D', paths.work),
  user_religion: badge('#DCFCFF', '#2DCBF8', paths.meditation),
  chat_grey: {
    svg: group({ transform: 'translate(-1.5 -2)' }, path(paths.chatOutline)),
    viewBox: '0 0 21 20',
  },
  arrow_down_about_me: { svg: path(paths.arrowDown), viewBox: '0 0 10 6' },
  tab_about: { svg: dot(10, 10, 10), viewBox: '0 0 20 20' },
  tab_looking_for: { svg: path(paths.searchHeart), viewBox: box24 },
  arrow_up_about_me: { svg: path(paths.arrowUp), viewBox: '0 0 10 6' },
} satisfies Record<string, IconEntry>;

/**
 * Follows the table by itself: a new entry adds its name, and removing or renaming one turns typed
 * uses of the old name into compile errors. The check ends at compile time, so a name that arrives
 * as a plain string must be looked up in the table before it is treated as an IconName.
 */
export type IconName = keyof typeof iconTable;
