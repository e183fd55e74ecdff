// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.net;

/** A URI as its text; equal when the texts are. */
public abstract class Uri {
    public static Uri parse(String uriString) { return uriString == null ? null : new Text(uriString); }
    public String getLastPathSegment() {
        String text = toString();
        int query = text.indexOf('?');
        if (query >= 0) text = text.substring(0, query);
        int slash = text.lastIndexOf('/');
        return slash < 0 ? null : text.substring(slash + 1);
    }
    @Override
    public boolean equals(Object other) { return other instanceof Uri && toString().equals(other.toString()); }
    @Override
    public int hashCode() { return toString().hashCode(); }
    private static final class Text extends Uri {
        private final String text;
        Text(String text) { this.text = text; }
        @Override
        public String toString() { return text; }
    }
}
