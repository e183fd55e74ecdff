// Generated from the app's description (npm run assets); do not edit.
// The policy as the dialog shows it, rendered and sanitised here: the dialog loads it in place
// of the Markdown renderer and sanitiser, which a launch then needs none of.
export const PRIVACY_POLICY_HTML = `<p><strong>Calm Waves Privacy Policy</strong></p>
<p>Tidewell Media ("we", "us" or "our") publishes Calm Waves, a free, ad-supported music app. This policy explains what information is collected when you use the app, why it is collected, who receives it and the choices you have. By using Calm Waves you agree to the practices described here.</p>
<p><strong>Information We Collect</strong></p>
<p>Calm Waves plays music that is stored inside the app, so it works offline. It has no accounts and never asks for your name, email address, phone number, contacts, photos or precise location. We do not run servers that store information about you.</p>
<p>Some information is collected automatically by the third-party services built into the app: your device model and operating system version, the app version, your language and country, your IP address, the advertising identifier of your device, which screens you open and how long you use the app, and technical details when the app fails. These services receive this information directly from the app.</p>
<p><strong>Advertising and Your Consent</strong></p>
<p>The app shows banner and full-screen ads from Google AdMob. AdMob may use the advertising identifier, cookies and similar technologies to show ads, to measure how they perform and to limit how often you see the same ad. Where the law requires it, for example in the European Economic Area, the United Kingdom and Switzerland, the app asks for your consent through Google's User Messaging Platform before ads are personalised. If you do not consent you still see ads, but they are not based on your interests. You can change your mind later, reset your advertising identifier or opt out of personalised ads in your device settings.</p>
<p><strong>Analytics</strong></p>
<p>We use Flurry Analytics and Google Analytics for Firebase to understand how the app is used: how many people open it, which playlists and screens they visit, how long a session lasts and which app and system versions are common. The reports help us fix problems and decide what to improve. They are tied to a random installation identifier, not to your name.</p>
<p><strong>Crash Reporting</strong></p>
<p>When the app crashes or meets an error, Sentry receives a crash report: the error and where in the code it happened, the app version, the device model, the operating system version and a pseudonymous user identifier. We use these reports only to find and fix faults.</p>
<p><strong>Ringtones and Permissions</strong></p>
<p>If you choose to set a track as your ringtone, notification sound or alarm, the app asks for permission to change system settings and to save the track on your device. The permission is used only for that action and you may withdraw it at any time in your device settings. No other permission is used to collect data.</p>
<p><strong>How Information Is Used and Shared</strong></p>
<p>Information is used to show ads, to keep the app working, to measure use and to fix crashes. We do not sell your personal information and we do not share it with anyone other than the service providers named in this policy, except where the law requires us to. Each provider handles data under its own privacy policy:</p>
<ul>
<li><a href="https://policies.google.com/privacy">Google Play Services</a></li>
<li><a href="https://support.google.com/admob/answer/6128543">Google AdMob</a></li>
<li><a href="https://policies.google.com/technologies/partner-sites">How Google uses information from apps that use its services</a></li>
<li><a href="https://firebase.google.com/support/privacy">Google Analytics for Firebase</a></li>
<li><a href="https://legal.yahoo.com/us/en/yahoo/privacy/index.html">Flurry Analytics</a></li>
<li><a href="https://sentry.io/privacy/">Sentry</a></li>
</ul>
<p><strong>Data Retention and Security</strong></p>
<p>The service providers keep the data they receive for the periods stated in their policies; crash reports and analytics are kept only as long as they are useful for improving the app. Information travels over encrypted connections. No method of transmission or storage is fully secure, but we choose providers that protect data with care.</p>
<p><strong>Your Rights</strong></p>
<p>Depending on where you live, you may have the right to access, correct or delete personal information, to object to or restrict its use, and to withdraw consent at any time. Because we do not hold data that identifies you, the quickest way is often to use the tools of the providers listed above, or to reset your advertising identifier. You may also contact us and we will help.</p>
<p><strong>Children's Privacy</strong></p>
<p>Calm Waves is not directed at children under the age of 13, and we do not knowingly collect personal information from them. If you believe a child has provided information through the app, please contact us so that we can take the necessary steps.</p>
<p><strong>Changes to This Policy</strong></p>
<p>We may update this policy from time to time, for example when we add or change a service. The updated policy will be shown in the app, and the effective date below will change. Please review it when it does.</p>
<p><strong>Contact Us</strong></p>
<p>If you have questions or suggestions about this policy, contact Tidewell Media through the contact details on the app's store listing.</p>
<p>This policy is effective as of 5 December 2025.</p>
`;
