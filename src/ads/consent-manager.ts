import type { ConsentPlatform } from "../platform/ports/consent-platform";
import type { LogOutlets } from "../platform/ports/logging";
import type { MethodChannel, MethodChannelFactory } from "../platform/ports/method-channel";

/** Test device identifier sent to the fallback consent dialog, with the test switch off. */
export const CONSENT_TEST_DEVICE_ID = "33BE2250B43518CCDA7DE426D04EE231";

/** Asks for advertising consent where the law requires it; ads never wait for the answer. */
export class ConsentManager {
  readonly #outdate: MethodChannel;
  readonly #dialog: MethodChannel;

  constructor(
    channels: MethodChannelFactory,
    private readonly platform: ConsentPlatform,
    private readonly log: LogOutlets,
  ) {
    this.#outdate = channels("ump_outdate");
    this.#dialog = channels("gdpr_dialog");
  }

  /** Clears the stale consent string and requests the consent information; the form goes on in the background. */
  async run(): Promise<void> {
    await this.#outdate.invoke("deleteTCString");
    this.platform.requestConsentInfoUpdate(
      {},
      () => void this.#afterUpdate().catch(() => {}),
      () => {},
    );
  }

  async #afterUpdate(): Promise<void> {
    if (!(await this.platform.isConsentFormAvailable())) {
      await this.runFallbackDialog();
      return;
    }
    this.platform.loadConsentForm(
      (form) =>
        void this.platform
          .getConsentStatus()
          .then((status) => {
            if (status === "obtained" || status === "notRequired") return;
            this.platform.showConsentForm(form, () => {});
          })
          .catch(() => {}),
      () => {},
    );
  }

  /** The native consent dialog; true when consent is given or not required. */
  async runFallbackDialog(): Promise<boolean> {
    let result: boolean;
    try {
      const answer = await this.#dialog.invoke("gdpr.activate", {
        isForTest: false,
        testDeviceId: CONSENT_TEST_DEVICE_ID,
      });
      this.log.debug(`Result on showing of GDPR Form --- ${String(answer)}`);
      if (answer === true) {
        result = true;
      } else {
        const status = await this.#dialog.invoke("gdpr.getConsentStatus");
        this.log.debug(`Got a GDPR status: ${String(status)}`);
        result = status === "NOT_REQUIRED";
      }
    } catch (error) {
      this.log.app(String(error));
      result = false;
    }
    this.log.app(`GDPR dialog value is ${result}`);
    return result;
  }
}
