package dev.brevane.runtime;

import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "gdpr_dialog" host, asked only when the consent platform has no form to show. It shows
 * no dialog of its own: the consent platform is the app's one consent dialog, and a second,
 * home-made one would record nothing the ads SDK reads. "activate" answers {value: false}
 * (no dialog was shown). "getConsentStatus" reports what the consent platform stored as IAB
 * TCF values in the default SharedPreferences: "NOT_REQUIRED" when IABTCF_gdprApplies is 0,
 * "OBTAINED" when it is 1 and a consent string is stored, "REQUIRED" when it is 1 and none
 * is, "UNKNOWN" when nothing says whether the GDPR applies.
 */
@CapacitorPlugin(name = "GdprDialog")
public class GdprDialogPlugin extends Plugin {

    private static final String GDPR_APPLIES = "IABTCF_gdprApplies";

    @PluginMethod
    public void activate(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", false);
        call.resolve(answer);
    }

    @PluginMethod
    public void getConsentStatus(PluginCall call) {
        SharedPreferences preferences = UmpOutdatePlugin.defaultPreferences(getContext());
        String status;
        Integer applies = gdprApplies(preferences.getAll().get(GDPR_APPLIES));
        if (applies == null || (applies != 0 && applies != 1)) {
            status = "UNKNOWN";
        } else if (applies == 0) {
            status = "NOT_REQUIRED";
        } else {
            String tcString = UmpOutdatePlugin.stringOrNull(preferences, UmpOutdatePlugin.TC_STRING);
            status = tcString == null || tcString.isEmpty() ? "REQUIRED" : "OBTAINED";
        }
        JSObject answer = new JSObject();
        answer.put("value", status);
        call.resolve(answer);
    }

    /** The TCF stores 0 or 1 as a number; some consent platforms store it as text. */
    private static Integer gdprApplies(Object value) {
        if (value instanceof Integer) return (Integer) value;
        if ("0".equals(value)) return 0;
        if ("1".equals(value)) return 1;
        return null;
    }
}
