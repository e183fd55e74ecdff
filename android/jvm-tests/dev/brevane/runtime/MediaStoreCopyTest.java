package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Setting a sound through the media store, against a media store played by the test. */
final class MediaStoreCopyTest {

    private MediaStoreCopyTest() {}

    /**
     * Rows by id, named as the media store names them: a name without an extension gets its
     * type's, and a name taken in that folder becomes "name (1).ext". Records each call, with
     * the default ringtone at the time of a removal.
     */
    static final class MediaStore extends ContentResolver {

        final Map<Long, ContentValues> rows = new LinkedHashMap<>();
        final Map<Long, ByteArrayOutputStream> files = new LinkedHashMap<>();
        final List<String> calls = new ArrayList<>();
        long nextId = 41;
        int pendingCleared = 1;
        boolean failWrite;

        MediaStore() {
            super(null);
        }

        /** Adds a row as an earlier set left it. */
        Uri existing(String name, String folder) {
            ContentValues values = new ContentValues();
            values.put("_display_name", name);
            values.put("relative_path", folder);
            values.put("is_pending", 0);
            long id = nextId++;
            rows.put(id, values);
            return ContentUris.withAppendedId(android.provider.MediaStore.Audio.Media.getContentUri("external_primary"), id);
        }

        private static String extensionOf(String mimeType) {
            switch (mimeType) {
                case "audio/mpeg":
                    return ".mp3";
                case "audio/ogg":
                    return ".ogg";
                default:
                    return "";
            }
        }

        private long idOf(Uri uri) {
            String last = uri.getLastPathSegment();
            return last != null && last.matches("\\d+") ? Long.parseLong(last) : -1;
        }

        @Override
        public Uri insert(Uri collection, ContentValues given) {
            ContentValues values = new ContentValues(given);
            String name = values.getAsString("_display_name");
            if (name != null) {
                int dot = name.lastIndexOf('.');
                if (dot <= 0) name = name + extensionOf(values.getAsString("mime_type"));
                String folder = values.getAsString("relative_path");
                for (ContentValues row : rows.values()) {
                    if (name.equals(row.getAsString("_display_name")) && folder.equals(row.getAsString("relative_path"))) {
                        int at = name.lastIndexOf('.');
                        name = at > 0 ? name.substring(0, at) + " (1)" + name.substring(at) : name + " (1)";
                        break;
                    }
                }
                values.put("_display_name", name);
            }
            long id = nextId++;
            rows.put(id, values);
            calls.add("insert " + name);
            return ContentUris.withAppendedId(collection, id);
        }

        @Override
        public OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
            if (failWrite) throw new FileNotFoundException("no room on the volume");
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            files.put(idOf(uri), out);
            return out;
        }

        @Override
        public int update(Uri uri, ContentValues values, String where, String[] args) {
            calls.add("update " + idOf(uri) + " " + values);
            ContentValues row = rows.get(idOf(uri));
            if (row == null) return 0;
            if (values.containsKey("is_pending") && pendingCleared == 0) return 0;
            for (String key : values.keySet()) row.put(key, values.getAsString(key));
            return 1;
        }

        @Override
        public int delete(Uri uri, String where, String[] args) {
            calls.add("delete " + (where == null ? idOf(uri) : String.join(",", args)) + " (default " + RingtoneManager.defaults.get(RingtoneManager.TYPE_RINGTONE) + ")");
            if (where == null) return rows.remove(idOf(uri)) != null ? 1 : 0;
            equal("_display_name=? AND relative_path=? AND _id<>?", where);
            List<Long> gone = new ArrayList<>();
            rows.forEach((id, row) -> {
                if (args[0].equals(row.getAsString("_display_name")) && args[1].equals(row.getAsString("relative_path")) && !args[2].equals(String.valueOf(id))) gone.add(id);
            });
            gone.forEach(rows::remove);
            return gone.size();
        }

        @Override
        public Cursor query(Uri uri, String[] projection, String selection, String[] args, String sortOrder) {
            equal("_data=?", selection);
            List<Long> found = new ArrayList<>();
            rows.forEach((id, row) -> {
                if (args[0].equals(row.getAsString("_data"))) found.add(id);
            });
            return new Cursor() {
                int at = -1;

                @Override
                public boolean moveToFirst() {
                    at = 0;
                    return !found.isEmpty();
                }

                @Override
                public boolean moveToNext() {
                    return ++at < found.size();
                }

                @Override
                public int getColumnIndexOrThrow(String column) {
                    equal("_id", column);
                    return 0;
                }

                @Override
                public long getLong(int column) {
                    return found.get(at);
                }

                @Override
                public void close() {}
            };
        }

        String nameOf(Uri entry) {
            return rows.get(idOf(entry)).getAsString("_display_name");
        }
    }

    static File download(byte[] bytes) throws IOException {
        File dir = Files.createTempDirectory("ringtone").toFile();
        dir.deleteOnExit();
        File file = new File(dir, "-1083489213");
        Files.write(file.toPath(), bytes);
        file.deleteOnExit();
        return file;
    }

    private static void fresh(int sdk) {
        Build.VERSION.SDK_INT = sdk;
        RingtoneManager.defaults.clear();
        RingtoneManager.dropNextSet = false;
    }

    static void register() {
        TestContext context = new TestContext("com.tidewell.calmwaves");
        test("Ringtone from Android 10: the copy in Ringtones/ with its type and extension, published, then the default", () -> {
            fresh(36);
            MediaStore store = new MediaStore();
            Uri entry = SoundEntries.setAsDefault(context, store, download(new byte[] { 1, 2, 3 }), "audio/mpeg", RingtoneSetPlugin.Kind.RINGTONE);
            ContentValues row = store.rows.get(ContentUris.parseId(entry));
            equal("-1083489213.mp3", row.get("_display_name"));
            equal("-1083489213", row.get("title"));
            equal("Ringtones/", row.get("relative_path"));
            equal("audio/mpeg", row.get("mime_type"));
            equal("true", row.getAsString("is_ringtone"));
            equal("0", row.getAsString("is_pending"));
            equal(3, store.files.get(ContentUris.parseId(entry)).size());
            equal(entry, RingtoneManager.defaults.get(RingtoneManager.TYPE_RINGTONE));
            equal(
                "[insert -1083489213.mp3, update 41 is_pending=0, delete -1083489213.mp3,Ringtones/,41 (default " + entry + ")]",
                store.calls.toString()
            );
        });
        test("Ringtone set again: the new copy is the default before the earlier one goes, and takes its name", () -> {
            fresh(36);
            MediaStore store = new MediaStore();
            Uri earlier = store.existing("-1083489213.mp3", "Ringtones/");
            RingtoneManager.defaults.put(RingtoneManager.TYPE_RINGTONE, earlier);
            Uri entry = SoundEntries.setAsDefault(context, store, download(new byte[] { 1, 2 }), "audio/mpeg", RingtoneSetPlugin.Kind.RINGTONE);
            equal(
                "[insert -1083489213 (1).mp3, update 42 is_pending=0, delete -1083489213.mp3,Ringtones/,42 (default " + entry + "), update 42 _display_name=-1083489213.mp3]",
                store.calls.toString()
            );
            equal(1, store.rows.size());
            equal("-1083489213.mp3", store.nameOf(entry));
        });
        test("Ringtone: a copy that fails to write leaves the earlier entry and the default as they were", () -> {
            fresh(36);
            MediaStore store = new MediaStore();
            Uri earlier = store.existing("-1083489213.mp3", "Ringtones/");
            RingtoneManager.defaults.put(RingtoneManager.TYPE_RINGTONE, earlier);
            store.failWrite = true;
            try {
                SoundEntries.setAsDefault(context, store, download(new byte[] { 1 }), "audio/mpeg", RingtoneSetPlugin.Kind.RINGTONE);
                throw new AssertionError("the failed write was not reported");
            } catch (FileNotFoundException expected) {
                // reported to the plugin, which rejects the call
            }
            equal(earlier, RingtoneManager.defaults.get(RingtoneManager.TYPE_RINGTONE));
            equal("[" + ContentUris.parseId(earlier) + "]", store.rows.keySet().toString());
        });
        test("Ringtone: a default the system does not take is an error, and the earlier sound stays", () -> {
            fresh(36);
            MediaStore store = new MediaStore();
            Uri earlier = store.existing("-1083489213.mp3", "Ringtones/");
            RingtoneManager.defaults.put(RingtoneManager.TYPE_RINGTONE, earlier);
            RingtoneManager.dropNextSet = true;
            try {
                SoundEntries.setAsDefault(context, store, download(new byte[] { 1 }), "audio/mpeg", RingtoneSetPlugin.Kind.RINGTONE);
                throw new AssertionError("a dropped default was answered as set");
            } catch (SoundEntries.DefaultNotTaken expected) {
                isTrue(expected.getMessage().contains("did not take"), expected.getMessage());
            }
            equal(earlier, RingtoneManager.defaults.get(RingtoneManager.TYPE_RINGTONE));
            equal("[" + ContentUris.parseId(earlier) + "]", store.rows.keySet().toString());
        });
        test("Alarm: an entry whose pending flag does not clear is removed, and no sound is set", () -> {
            fresh(36);
            MediaStore store = new MediaStore();
            store.pendingCleared = 0;
            Uri entry = SoundEntries.setAsDefault(context, store, download(new byte[] { 1 }), "audio/ogg", RingtoneSetPlugin.Kind.ALARM);
            equal(null, entry);
            equal(0, store.rows.size());
            equal(null, RingtoneManager.defaults.get(RingtoneManager.TYPE_ALARM));
            isTrue(store.calls.get(0).equals("insert -1083489213.ogg"), store.calls.get(0));
        });
        test("Notification below Android 10: the entry of the file's path is updated, never removed with its file", () -> {
            fresh(28);
            MediaStore store = new MediaStore();
            File file = download(new byte[] { 1 });
            Uri first = SoundEntries.setAsDefault(context, store, file, "audio/mpeg", RingtoneSetPlugin.Kind.NOTIFICATION);
            Uri again = SoundEntries.setAsDefault(context, store, file, "audio/mpeg", RingtoneSetPlugin.Kind.NOTIFICATION);
            equal(first, again);
            equal(1, store.rows.size());
            equal(file.getAbsolutePath(), store.rows.get(ContentUris.parseId(first)).get("_data"));
            equal(first, RingtoneManager.defaults.get(RingtoneManager.TYPE_NOTIFICATION));
            isTrue(store.calls.stream().noneMatch(c -> c.startsWith("delete")), "nothing removed: " + store.calls);
        });
    }
}
