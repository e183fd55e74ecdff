// Generated from the app's description (npm run assets); do not edit.
// The policy as the dialog shows it, rendered and sanitised here: the dialog loads it in place
// of the Markdown renderer and sanitiser, which a launch then needs none of.
export const PRIVACY_POLICY_HTML = `<p><strong>Bright Hours Privacy Policy</strong></p>
<p>Lumenfield Studio ("we", "us") publishes Bright Hours, a free music app for sunny days. This policy says what information the app handles, why, and what choices you have.</p>
<p><strong>What the App Collects</strong></p>
<p>Bright Hours has no accounts and never asks for your name, email address, contacts, photos or location. It shows no advertising and does not contact our own servers.</p>
<p>Some playlists play music from the internet. To play them, your device asks our media host for each track, which tells that host your IP address and which track was asked for, as any web request does. The host keeps no record of who asked.</p>
<p>The app reports crashes so we can fix them: the device model, the operating system version, the app version and technical details of the failure. Anonymous usage statistics (which screens are opened) help us see what listeners use.</p>
<p><strong>Your Choices</strong></p>
<p>You can stop the app from playing network tracks by choosing the playlists that are part of the app. You can remove all data the app keeps by uninstalling it.</p>
<p><strong>Children</strong></p>
<p>Bright Hours is for a general audience and does not knowingly collect personal information from children.</p>
<p><strong>Changes</strong></p>
<p>If this policy changes, the new text is shown in the app before you use it again.</p>
<p><strong>Contact</strong></p>
<ul>
<li><a href="https://lumenfield.example/bright-hours">Our website</a></li>
<li><a href="mailto:hello@lumenfield.example">Write to us</a></li>
</ul>
`;
