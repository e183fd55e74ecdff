// The font files the themes use, bundled with the app: Roboto for text, Lato for titles,
// and the Font Awesome 5 solid glyphs of the activity icons.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/lato/700.css";
import "./font-awesome-solid.css";
