import AddAlertOutlined from "@mui/icons-material/AddAlertOutlined";
import Alarm from "@mui/icons-material/Alarm";
import AnnouncementOutlined from "@mui/icons-material/AnnouncementOutlined";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import Cancel from "@mui/icons-material/Cancel";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Loop from "@mui/icons-material/Loop";
import MusicNote from "@mui/icons-material/MusicNote";
import NightlightRound from "@mui/icons-material/NightlightRound";
import PhoneInTalk from "@mui/icons-material/PhoneInTalk";
import Search from "@mui/icons-material/Search";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";
import type SvgIcon from "@mui/material/SvgIcon";

/** A drawable Material icon and whether it is mirrored in right-to-left layouts. */
export interface MaterialGlyph {
  readonly name: string;
  readonly component: typeof SvgIcon;
  readonly mirrored: boolean;
}

/**
 * Material icon code points as the configuration numbers them, drawn by name:
 * that numbering differs from today's icon font, so a code point is never drawn as a glyph.
 */
export const MATERIAL_ICONS: ReadonlyMap<number, MaterialGlyph> = new Map([
  [0xe415, { name: "music_note", component: MusicNote, mirrored: false }],
  [0xe3bb, { name: "loop", component: Loop, mirrored: false }],
  [0xe5be, { name: "skip_previous", component: SkipPrevious, mirrored: false }],
  [0xe5bd, { name: "skip_next", component: SkipNext, mirrored: false }],
  [0xe2b8, { name: "format_list_bulleted", component: FormatListBulleted, mirrored: true }],
  [0xe42f, { name: "nightlight_round", component: NightlightRound, mirrored: false }],
  [0xe139, { name: "cancel", component: Cancel, mirrored: false }],
  [0xe4a9, { name: "phone_in_talk", component: PhoneInTalk, mirrored: false }],
  [0xee78, { name: "announcement_outlined", component: AnnouncementOutlined, mirrored: false }],
  [0xe072, { name: "alarm", component: Alarm, mirrored: false }],
  [0xee3b, { name: "add_alert_outlined", component: AddAlertOutlined, mirrored: false }],
  [0xe33d, { name: "info_outline", component: InfoOutlined, mirrored: false }],
  [0xe093, { name: "arrow_back_ios", component: ArrowBackIos, mirrored: true }],
  [0xe567, { name: "search", component: Search, mirrored: false }],
]);

/** Code point of the information icon of the "About" entry and drawer row. */
export const INFO_OUTLINE = 0xe33d;
/** Code point of the search bar's leading button. */
export const ARROW_BACK_IOS = 0xe093;
/** Code point of the search bar's trailing button. */
export const SEARCH = 0xe567;
