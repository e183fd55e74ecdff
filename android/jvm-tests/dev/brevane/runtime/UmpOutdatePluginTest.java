package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.test;

import java.util.Base64;

final class UmpOutdatePluginTest {

    private static final long DAY_MS = 24L * 60 * 60 * 1000;
    private static final long NOW = 1_767_225_600_000L; // 2026-01-01T00:00:00Z

    private UmpOutdatePluginTest() {}

    /** A TCF core segment: Version 2, then Created and LastUpdated (36 bits each, deciseconds), padded to 12 bytes. */
    static String tcString(long lastUpdatedMs, int bytes) {
        return tcString(lastUpdatedMs, lastUpdatedMs, bytes);
    }

    static String tcString(long createdMs, long lastUpdatedMs, int bytes) {
        byte[] core = new byte[bytes];
        setBits(core, 0, 6, 2);
        setBits(core, 6, 36, createdMs / 100);
        setBits(core, 42, 36, lastUpdatedMs / 100);
        return Base64.getUrlEncoder().withoutPadding().encodeToString(core);
    }

    private static void setBits(byte[] bytes, int from, int count, long value) {
        for (int i = 0; i < count; i++) {
            int bit = from + i;
            if (bit / 8 >= bytes.length) return;
            if (((value >> (count - 1 - i)) & 1) != 0) bytes[bit / 8] |= (byte) (0x80 >> (bit % 8));
        }
    }

    static void register() {
        Object[][] cases = {
            { "10 days old", tcString(NOW - 10 * DAY_MS, 12), true },
            { "364 days old", tcString(NOW - 364 * DAY_MS, 12), true },
            { "366 days old", tcString(NOW - 366 * DAY_MS, 12), false },
            { "366 days old, with a publisher segment after the dot", tcString(NOW - 366 * DAY_MS, 12) + ".YAAAAAAAAAAA", false },
            { "10 days old, with a segment after the dot", tcString(NOW - 10 * DAY_MS, 12) + ".YAAAAAAAAAAA", true },
            { "created 2 years ago, updated 10 days ago: the update counts", tcString(NOW - 730 * DAY_MS, NOW - 10 * DAY_MS, 12), true },
            { "created 10 days ago, updated 366 days ago (clock moved): the update counts", tcString(NOW - 10 * DAY_MS, NOW - 366 * DAY_MS, 12), false },
            { "not URL-safe Base64 (the rest too short once Android skips what is outside the alphabet)", "CPc@@@!!", false },
            { "a line break inside, skipped as Android does", tcString(NOW - 10 * DAY_MS, 12).substring(0, 8) + "\n" + tcString(NOW - 10 * DAY_MS, 12).substring(8), true },
            { "too short for LastUpdated (9 bytes)", tcString(NOW - 10 * DAY_MS, 9), false },
        };
        for (Object[] c : cases) {
            test("UmpOutdate.isRecent: " + c[0], () -> equal(c[2], UmpOutdatePlugin.isRecent((String) c[1], NOW)));
        }
    }
}
