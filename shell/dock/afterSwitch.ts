// The tab group's focus work after a switch lives with the views' own focus follower.
export { focusAfterSwitch } from '../../ui/followFocus';
