package dev.brevane.runtime;

import java.util.ArrayList;
import java.util.List;
import java.util.Objects;

/** A tiny test runner for the plugins' logic that needs no device: named checks, one line per failure. */
public final class JvmTest {

    /** One check; throws AssertionError (or anything) to fail. */
    public interface Check {
        void run() throws Exception;
    }

    private static final List<String> names = new ArrayList<>();
    private static final List<Check> checks = new ArrayList<>();

    private JvmTest() {}

    public static void test(String name, Check check) {
        names.add(name);
        checks.add(check);
    }

    public static void equal(Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) throw new AssertionError("expected <" + expected + "> but was <" + actual + ">");
    }

    public static void isTrue(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    /** What the stand-ins keep between calls goes back to a device's start: API 36, nothing posted, no grants. */
    private static void resetStandIns() {
        android.os.Build.VERSION.SDK_INT = 36;
        android.os.Handler.reset();
        android.media.RingtoneManager.defaults.clear();
        android.media.RingtoneManager.dropNextSet = false;
        android.provider.Settings.System.grantedForTests = false;
        android.media.session.MediaSession.latest = null;
    }

    /** Runs every registered check and exits non-zero when one failed. */
    public static void runAll() {
        int passed = 0;
        int failed = 0;
        for (int i = 0; i < checks.size(); i++) {
            resetStandIns();
            try {
                checks.get(i).run();
                passed++;
            } catch (Throwable t) {
                failed++;
                System.out.println("FAIL " + names.get(i) + ": " + t);
            }
        }
        System.out.println(passed + " passed, " + failed + " failed");
        if (failed > 0 || passed == 0) System.exit(1);
    }
}
