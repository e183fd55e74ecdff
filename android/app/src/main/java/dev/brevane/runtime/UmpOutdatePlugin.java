package dev.brevane.runtime;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "ump_outdate" host. The consent platform keeps the IAB TCF consent string in the app's
 * default SharedPreferences; once that string is older than a year the ads SDK treats it as
 * outdated, and the consent platform asks again only when it is gone. "deleteTCString" removes
 * the keys IABTCF_TCString and IABTCF_AddtlConsent when the string's last update is more than
 * 365 days ago or the string cannot be read, and answers {value: true} when it removed them.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    static final String TC_STRING = "IABTCF_TCString";
    private static final String ADDITIONAL_CONSENT = "IABTCF_AddtlConsent";
    private static final long MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000;

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        SharedPreferences preferences = defaultPreferences(getContext());
        String tcString = stringOrNull(preferences, TC_STRING);
        boolean outdated = tcString != null && !isRecent(tcString, System.currentTimeMillis());
        if (outdated) {
            // commit, not apply: the consent request that follows must not see the old string.
            preferences.edit().remove(TC_STRING).remove(ADDITIONAL_CONSENT).commit();
        }
        JSObject answer = new JSObject();
        answer.put("value", outdated);
        call.resolve(answer);
    }

    /** The file PreferenceManager.getDefaultSharedPreferences opens, where TCF values live. */
    static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }

    /** The value of `key` when it is text; any other type reads as absent. */
    static String stringOrNull(SharedPreferences preferences, String key) {
        Object value = preferences.getAll().get(key);
        return value instanceof String ? (String) value : null;
    }

    /**
     * Whether the string's LastUpdated field (bits 42 to 77 of its core segment: after Version,
     * 6 bits, and Created, 36 bits; deciseconds since the Unix epoch) lies within the last
     * 365 days. A string too short or not in URL-safe Base64 is not recent.
     */
    static boolean isRecent(String tcString, long nowMs) {
        byte[] core;
        try {
            core = Base64.decode(tcString.split("\\.", 2)[0], Base64.URL_SAFE | Base64.NO_PADDING | Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            return false;
        }
        if (core.length * 8 < 78) return false;
        long lastUpdatedMs = bits(core, 42, 36) * 100;
        return nowMs - lastUpdatedMs <= MAX_AGE_MS;
    }

    /** `count` bits from bit `from` on, the most significant bit of each byte first. */
    private static long bits(byte[] bytes, int from, int count) {
        long value = 0;
        for (int i = from; i < from + count; i++) {
            value = (value << 1) | ((bytes[i / 8] >> (7 - i % 8)) & 1);
        }
        return value;
    }
}
