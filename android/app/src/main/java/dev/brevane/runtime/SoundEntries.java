package dev.brevane.runtime;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * A sound file made the system's default ringtone, notification sound or alarm through the
 * media store, in an order that never leaves the phone without one: the new entry is written
 * and published first, then made the default, and only then is an earlier copy of ours removed.
 */
final class SoundEntries {

    /** The system did not take the entry as its default (Android ignores an unknown type without a word). */
    static final class DefaultNotTaken extends IllegalStateException {
        DefaultNotTaken(String message) {
            super(message);
        }
    }

    private SoundEntries() {}

    /**
     * Makes the file the kind's default; the entry that now is, or null when the media store
     * made none (or did not publish it), in which case nothing changed.
     */
    static Uri setAsDefault(Context context, ContentResolver resolver, File file, String mimeType, RingtoneSetPlugin.Kind kind) throws IOException {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            Uri entry = indexInMediaStore(resolver, file, mimeType, kind);
            if (entry != null) makeDefault(context, kind, entry);
            return entry;
        }
        String name = SoundFileNames.displayName(file.getName(), mimeType);
        Uri entry = copyIntoMediaStore(resolver, file, name, mimeType, kind);
        if (entry == null) return null;
        try {
            makeDefault(context, kind, entry);
        } catch (RuntimeException e) {
            // The earlier default stays, and so does its entry: the new copy goes.
            resolver.delete(entry, null, null);
            throw e;
        }
        removeEarlierCopies(resolver, entry, name, kind);
        return entry;
    }

    private static void makeDefault(Context context, RingtoneSetPlugin.Kind kind, Uri entry) {
        RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, entry);
        Uri now = RingtoneManager.getActualDefaultRingtoneUri(context, kind.ringtoneType);
        if (!entry.equals(now)) {
            throw new DefaultNotTaken("The system did not take " + entry + " as its default sound of type " + kind.ringtoneType + " (it has " + now + ")");
        }
    }

    /**
     * From Android 10 on: a new audio entry in the kind's shared folder (Ringtones/ ...) with the
     * file's bytes, named with its type's extension (the media store names a file without one
     * itself). Null when the media store makes no entry or does not publish it.
     */
    static Uri copyIntoMediaStore(ContentResolver resolver, File file, String name, String mimeType, RingtoneSetPlugin.Kind kind) throws IOException {
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.TITLE, SoundFileNames.titleOf(file.getName()));
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, kind.directory + "/");
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        values.put(kind.flagColumn, true);
        Uri entry = resolver.insert(collection, values);
        if (entry == null) return null;
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(entry)) {
            if (out == null) throw new IOException("The media store gave no stream for " + entry);
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
        } catch (IOException | RuntimeException e) {
            resolver.delete(entry, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        if (resolver.update(entry, done, null, null) != 1) {
            // Still pending: invisible to the sound pickers and removed by the system later.
            resolver.delete(entry, null, null);
            return null;
        }
        return entry;
    }

    /**
     * Once the new entry is the default: earlier entries of ours with its name in its folder go
     * (setting the same track again does not pile up copies), and the new entry takes the name
     * (the media store gave it "name (1)" while the earlier one held the name).
     */
    static void removeEarlierCopies(ContentResolver resolver, Uri entry, String name, RingtoneSetPlugin.Kind kind) {
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        try {
            int removed = resolver.delete(
                collection,
                MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns._ID + "<>?",
                new String[] { name, kind.directory + "/", String.valueOf(ContentUris.parseId(entry)) }
            );
            if (removed == 0) return;
            ContentValues named = new ContentValues();
            named.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            resolver.update(entry, named, null, null);
        } catch (RuntimeException e) {
            // Another app's entry of that name is not ours to remove (SecurityException), and a
            // rename refused leaves the copy under the media store's name: the sound is set either way.
        }
    }

    /**
     * Before Android 10: the file already lies in the kind's external folder, written over any
     * earlier copy; its entry is updated where the media store has one for that path (removing
     * it would remove the file too), else made.
     */
    @SuppressWarnings("deprecation")
    static Uri indexInMediaStore(ContentResolver resolver, File file, String mimeType, RingtoneSetPlugin.Kind kind) {
        Uri collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;
        String path = file.getAbsolutePath();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DATA, path);
        values.put(MediaStore.MediaColumns.TITLE, SoundFileNames.titleOf(file.getName()));
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.SIZE, file.length());
        values.put(kind.flagColumn, true);
        long existing = -1;
        try (Cursor cursor = resolver.query(collection, new String[] { MediaStore.MediaColumns._ID }, MediaStore.MediaColumns.DATA + "=?", new String[] { path }, null)) {
            if (cursor != null && cursor.moveToFirst()) existing = cursor.getLong(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns._ID));
        }
        if (existing < 0) return resolver.insert(collection, values);
        Uri entry = ContentUris.withAppendedId(collection, existing);
        return resolver.update(entry, values, null, null) == 1 ? entry : null;
    }
}
