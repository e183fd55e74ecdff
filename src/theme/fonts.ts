// The font files bundled with the app: the toolkit's own Roboto (body text and buttons), the
// Font Awesome 5 solid glyphs of the activity icons, and the families of the app's text styles.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "./font-awesome-solid.css";
import "@generated/fonts";
