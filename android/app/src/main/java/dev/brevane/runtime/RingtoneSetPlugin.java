package dev.brevane.runtime;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * The "ringtone_set" host: makes an audio file the default ringtone, notification sound or
 * alarm sound. Every set method takes {path, mimeType} and answers {value: true} once the
 * system default points at the file's media entry, {value: false} when the media store
 * made no entry for it.
 */
@CapacitorPlugin(name = "RingtoneSet")
public class RingtoneSetPlugin extends Plugin {

    /** Used when the download named no audio type: the app's tracks are MP3 files. */
    private static final String DEFAULT_MIME_TYPE = "audio/mpeg";

    @PluginMethod
    public void getPlatformSdk(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", Build.VERSION.SDK_INT);
        call.resolve(answer);
    }

    @PluginMethod
    public void setRingtone(PluginCall call) {
        setSound(call, Kind.RINGTONE);
    }

    @PluginMethod
    public void setNotification(PluginCall call) {
        setSound(call, Kind.NOTIFICATION);
    }

    @PluginMethod
    public void setAlarm(PluginCall call) {
        setSound(call, Kind.ALARM);
    }

    /** What differs between the three sounds: the ringtone type, the media flag and the shared folder. */
    enum Kind {
        RINGTONE(RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.AudioColumns.IS_RINGTONE, Environment.DIRECTORY_RINGTONES),
        NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, MediaStore.Audio.AudioColumns.IS_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS),
        ALARM(RingtoneManager.TYPE_ALARM, MediaStore.Audio.AudioColumns.IS_ALARM, Environment.DIRECTORY_ALARMS);

        final int ringtoneType;
        final String flagColumn;
        final String directory;

        Kind(int ringtoneType, String flagColumn, String directory) {
            this.ringtoneType = ringtoneType;
            this.flagColumn = flagColumn;
            this.directory = directory;
        }
    }

    /** Answers every set call once; nothing it meets is thrown past the call. */
    private void setSound(PluginCall call, Kind kind) {
        try {
            trySetSound(call, kind);
        } catch (RuntimeException e) {
            call.reject("Could not set the sound: " + e, "setFailed", e);
        }
    }

    private void trySetSound(PluginCall call, Kind kind) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject(call.getMethodName() + " takes {\"path\": text, \"mimeType\": text or null}", "badArguments");
            return;
        }
        Context context = getContext();
        if (!Settings.System.canWrite(context)) {
            openWriteSettingsScreen(context);
            call.reject(writeSettingsDenied(context), "writeSettingsDenied");
            return;
        }
        File file = new File(path);
        if (!file.isFile()) {
            call.reject("No file at " + path, "fileNotFound");
            return;
        }
        String mimeType = call.getString("mimeType");
        try {
            Uri entry = SoundEntries.setAsDefault(context, context.getContentResolver(), file, mimeTypeOr(mimeType), kind);
            JSObject answer = new JSObject();
            answer.put("value", entry != null);
            call.resolve(answer);
        } catch (SecurityException e) {
            // The system refused a write (storage below Android 10, or settings withdrawn since the
            // check): its own message names the permission.
            call.reject(String.valueOf(e.getMessage()), "securityError", e);
        } catch (SoundEntries.DefaultNotTaken e) {
            call.reject(e.getMessage(), "setFailed", e);
        } catch (IOException | RuntimeException e) {
            call.reject("Could not set the sound: " + e, "setFailed", e);
        }
    }

    /** Android's own message when the app may not write system settings (two spaces, as Android writes it). */
    private static String writeSettingsDenied(Context context) {
        return context.getPackageName() + " was not granted  this permission: android.permission.WRITE_SETTINGS.";
    }

    /** Opens the system screen where the user lets this app modify system settings. */
    private void openWriteSettingsScreen(Context context) {
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
        } catch (ActivityNotFoundException e) {
            // Some devices have no such screen; the call is refused all the same.
        }
    }

    /** The audio collection takes audio types only; anything else (or none) is taken for MP3. */
    private static String mimeTypeOr(String mimeType) {
        return mimeType != null && mimeType.startsWith("audio/") ? mimeType : DEFAULT_MIME_TYPE;
    }
}
