/*
 * The control a list's pull to refresh is drawn with: on the phone (and under Jest) React Native's own, which the
 * list drives; the browser has its own (pullControl.web.tsx), since React Native Web's draws nothing.
 */
export { RefreshControl as PullControl } from 'react-native';
