// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.os;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;

/**
 * Posted work waits in one queue for the main looper; a JVM test runs it with runPending
 * (what is due now) or advance (what falls due within a span of time), as a looper would.
 */
public class Handler {
    private static final class Task {
        final Handler handler;
        final Runnable work;
        final long due;
        Task(Handler handler, Runnable work, long due) { this.handler = handler; this.work = work; this.due = due; }
    }
    private static final List<Task> queue = new ArrayList<>();
    private static long now;

    public Handler(Looper looper) {}
    public final boolean post(Runnable r) { queue.add(new Task(this, r, now)); return true; }
    public final boolean postDelayed(Runnable r, long delayMillis) { queue.add(new Task(this, r, now + Math.max(0, delayMillis))); return true; }
    public final void removeCallbacksAndMessages(Object token) {
        if (token != null) return;
        queue.removeIf(t -> t.handler == this);
    }

    /** For tests: runs the work that is due, in order, including work it posts; how many ran. */
    public static int runPending() {
        int ran = 0;
        while (true) {
            Task next = null;
            for (Task t : queue) if (t.due <= now && (next == null || t.due < next.due)) next = t;
            if (next == null) return ran;
            queue.remove(next);
            next.work.run();
            ran++;
        }
    }

    /** For tests: lets time pass, running what falls due on the way. */
    public static void advance(long millis) {
        long end = now + millis;
        while (true) {
            Task next = null;
            for (Task t : queue) if (t.due <= end && (next == null || t.due < next.due)) next = t;
            if (next == null) break;
            now = Math.max(now, next.due);
            runPending();
        }
        now = end;
    }

    /** For tests: how many tasks wait. */
    public static int pendingCount() { return queue.size(); }

    /** For tests: forgets all waiting work. */
    public static void reset() {
        for (Iterator<Task> i = queue.iterator(); i.hasNext();) { i.next(); i.remove(); }
    }
}
