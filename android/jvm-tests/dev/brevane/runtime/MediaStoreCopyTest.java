package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.OutputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;

/** The copy into the media store from Android 10 on, against a media store played by the test. */
final class MediaStoreCopyTest {

    private MediaStoreCopyTest() {}

    /** Records what the plugin asks of the media store; `pendingCleared` is how many rows clearing IS_PENDING updates. */
    static final class MediaStore extends ContentResolver {

        final Uri entry = new Uri() {};
        final List<String> calls = new ArrayList<>();
        final ByteArrayOutputStream written = new ByteArrayOutputStream();
        ContentValues inserted;
        int pendingCleared = 1;

        MediaStore() {
            super(null);
        }

        @Override
        public int delete(Uri url, String where, String[] args) {
            calls.add(url == entry ? "delete entry" : "delete " + String.join(",", args == null ? new String[0] : args));
            return 0;
        }

        @Override
        public Uri insert(Uri url, ContentValues values) {
            calls.add("insert");
            inserted = values;
            return entry;
        }

        @Override
        public int update(Uri uri, ContentValues values, String where, String[] args) {
            calls.add("update " + values);
            return pendingCleared;
        }

        @Override
        public OutputStream openOutputStream(Uri uri) {
            return written;
        }
    }

    private static File download(byte[] bytes) throws Exception {
        File dir = Files.createTempDirectory("ringtone").toFile();
        dir.deleteOnExit();
        File file = new File(dir, "-1083489213");
        Files.write(file.toPath(), bytes);
        file.deleteOnExit();
        return file;
    }

    static void register() {
        test("RingtoneSet copy: a download is named with its type's extension, an earlier copy of that name removed first", () -> {
            MediaStore store = new MediaStore();
            File file = download(new byte[] { 1, 2, 3 });
            Uri entry = RingtoneSetPlugin.copyIntoMediaStore(store, file, "audio/mpeg", RingtoneSetPlugin.Kind.RINGTONE);
            isTrue(entry == store.entry, "the new entry is the answer");
            equal("delete -1083489213.mp3,Ringtones/", store.calls.get(0));
            equal("-1083489213.mp3", store.inserted.get("_display_name"));
            equal("-1083489213", store.inserted.get("title"));
            equal(1, store.inserted.get("is_pending"));
            equal(true, store.inserted.get("is_ringtone"));
            equal(3, store.written.size());
            equal("update {is_pending=0}", store.calls.get(2));
        });
        test("RingtoneSet copy: an entry whose pending flag does not clear is removed, and no sound is set", () -> {
            MediaStore store = new MediaStore();
            store.pendingCleared = 0;
            Uri entry = RingtoneSetPlugin.copyIntoMediaStore(store, download(new byte[] { 1 }), "audio/ogg", RingtoneSetPlugin.Kind.ALARM);
            equal(null, entry);
            equal("delete entry", store.calls.get(store.calls.size() - 1));
            equal("-1083489213.ogg", store.inserted.get("_display_name"));
        });
    }
}
