// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

public final class NotificationChannel {
    private final String id;
    private CharSequence name;
    private final int importance;
    private boolean showBadge = true;
    private String description;
    public NotificationChannel(String id, CharSequence name, int importance) { this.id = id; this.name = name; this.importance = importance; }
    public String getId() { return id; }
    public CharSequence getName() { return name; }
    public void setName(CharSequence name) { this.name = name; }
    public int getImportance() { return importance; }
    public void setShowBadge(boolean showBadge) { this.showBadge = showBadge; }
    public boolean canShowBadge() { return showBadge; }
    public void setDescription(String description) { this.description = description; }
    public String getDescription() { return description; }
}
