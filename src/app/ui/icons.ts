import calendarMonth from '@material-design-icons/svg/filled/calendar_month.svg?raw';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import darkMode from '@material-design-icons/svg/filled/dark_mode.svg?raw';
import event from '@material-design-icons/svg/filled/event.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import gpsFixed from '@material-design-icons/svg/filled/gps_fixed.svg?raw';
import lightMode from '@material-design-icons/svg/filled/light_mode.svg?raw';
import nightlightRound from '@material-design-icons/svg/filled/nightlight_round.svg?raw';
import place from '@material-design-icons/svg/filled/place.svg?raw';
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import tipsAndUpdates from '@material-design-icons/svg/filled/tips_and_updates.svg?raw';
import today from '@material-design-icons/svg/filled/today.svg?raw';
import unfoldLess from '@material-design-icons/svg/filled/unfold_less.svg?raw';
import park from '@material-design-icons/svg/filled/park.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import coronavirusOutlined from '@material-design-icons/svg/outlined/coronavirus.svg?raw';
import infoOutlined from '@material-design-icons/svg/outlined/info.svg?raw';

/** The path data of a 24 × 24 Material icon file. */
function paths(svg: string): readonly string[] {
  return Object.freeze([...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1] ?? ''));
}

/** The only icons the app bundles, by their Material names. */
export const icons = Object.freeze({
  calendar_month: paths(calendarMonth),
  chevron_left: paths(chevronLeft),
  chevron_right: paths(chevronRight),
  close: paths(close),
  coronavirus_outlined: paths(coronavirusOutlined),
  dark_mode: paths(darkMode),
  event: paths(event),
  expand_more: paths(expandMore),
  gps_fixed: paths(gpsFixed),
  info_outlined: paths(infoOutlined),
  light_mode: paths(lightMode),
  nightlight_round: paths(nightlightRound),
  park: paths(park),
  place: paths(place),
  refresh: paths(refresh),
  tips_and_updates: paths(tipsAndUpdates),
  today: paths(today),
  unfold_less: paths(unfoldLess),
});

export type IconName = keyof typeof icons;
