// Chat, travel and events, with the member and event action sheets and the reports; and
// the member's live chat connection, which the bottom bar opens with this area, so the
// socket library is in this area's chunk alone.
export { startLiveChat } from '../liveChat';
export { ChatScreen } from '../../screens/social/ChatScreen';
export { MessagesScreen } from '../../screens/social/MessagesScreen';
export { EventActionsSheet, MemberActionsSheet } from '../../screens/social/ActionSheets';
export { ReportReasonScreen, SendReportScreen } from '../../screens/social/ReportScreens';
export { EventsScreen } from '../../screens/events/EventsScreen';
export { EventDetailsScreen } from '../../screens/events/EventDetailsScreen';
export { CreateEventScreen } from '../../screens/events/CreateEventScreen';
export { EventPublishedScreen } from '../../screens/events/EventPublishedScreen';
