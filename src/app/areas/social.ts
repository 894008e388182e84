// Chat, travel and events, with the member and event action sheets and the reports.
export { ChatScreen } from '../../screens/social/ChatScreen';
export { MessagesScreen } from '../../screens/social/MessagesScreen';
export { EventActionsSheet, MemberActionsSheet } from '../../screens/social/ActionSheets';
export { ReportReasonScreen, SendReportScreen } from '../../screens/social/ReportScreens';
