// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.drawable.Icon;
import android.media.session.MediaSession;
import android.os.Bundle;

/** Carries what its builder was given in the public fields and extras Android gives it. */
public class Notification {
    public static final int VISIBILITY_PUBLIC = 1;
    public static final String CATEGORY_TRANSPORT = "transport";
    public static final int FLAG_ONGOING_EVENT = 0x00000002;
    public static final String EXTRA_TITLE = "android.title";
    public static final String EXTRA_TEXT = "android.text";
    public static final String EXTRA_SUB_TEXT = "android.subText";
    public static final String EXTRA_MEDIA_SESSION = "android.mediaSession";
    public static final String EXTRA_COMPACT_ACTIONS = "android.compactActions";

    @Deprecated
    public int icon;
    public int flags;
    public int visibility;
    public String category;
    public PendingIntent contentIntent;
    public PendingIntent deleteIntent;
    public Action[] actions;
    public Bundle extras = new Bundle();
    private String channelId;
    private Icon largeIcon;

    public String getChannelId() { return channelId; }
    public Icon getLargeIcon() { return largeIcon; }

    public abstract static class Style {
        abstract void apply(Bundle extras);
    }
    public static class MediaStyle extends Style {
        private MediaSession.Token token;
        private int[] compact;
        public MediaStyle setMediaSession(MediaSession.Token token) { this.token = token; return this; }
        public MediaStyle setShowActionsInCompactView(int... actions) { this.compact = actions; return this; }
        @Override
        void apply(Bundle extras) {
            if (token != null) extras.putParcelable(EXTRA_MEDIA_SESSION, token);
            if (compact != null) extras.putIntArray(EXTRA_COMPACT_ACTIONS, compact);
        }
    }
    public static class Action {
        public CharSequence title;
        public PendingIntent actionIntent;
        private Icon icon;
        public Icon getIcon() { return icon; }
        public static final class Builder {
            private final Action action = new Action();
            public Builder(Icon icon, CharSequence title, PendingIntent intent) { action.icon = icon; action.title = title; action.actionIntent = intent; }
            public Action build() { return action; }
        }
    }
    public static class Builder {
        private final Notification n = new Notification();
        private final java.util.List<Action> actions = new java.util.ArrayList<>();
        private Style style;
        public Builder(Context context, String channelId) { n.channelId = channelId; }
        @Deprecated
        public Builder(Context context) {}
        @SuppressWarnings("deprecation")
        public Builder setSmallIcon(int icon) { n.icon = icon; return this; }
        public Builder setVisibility(int visibility) { n.visibility = visibility; return this; }
        public Builder setShowWhen(boolean show) { return this; }
        public Builder setCategory(String category) { n.category = category; return this; }
        public Builder setContentTitle(CharSequence title) { n.extras.putCharSequence(EXTRA_TITLE, title); return this; }
        public Builder setContentText(CharSequence text) { n.extras.putCharSequence(EXTRA_TEXT, text); return this; }
        public Builder setSubText(CharSequence text) { n.extras.putCharSequence(EXTRA_SUB_TEXT, text); return this; }
        public Builder setLargeIcon(Bitmap icon) { n.largeIcon = icon == null ? null : Icon.createWithBitmap(icon); return this; }
        public Builder setLargeIcon(Icon icon) { n.largeIcon = icon; return this; }
        public Builder setOngoing(boolean ongoing) { n.flags = ongoing ? n.flags | FLAG_ONGOING_EVENT : n.flags & ~FLAG_ONGOING_EVENT; return this; }
        public Builder setContentIntent(PendingIntent intent) { n.contentIntent = intent; return this; }
        public Builder setDeleteIntent(PendingIntent intent) { n.deleteIntent = intent; return this; }
        public Builder addAction(Action action) { actions.add(action); return this; }
        public Builder setStyle(Style style) { this.style = style; return this; }
        public Notification build() {
            n.actions = actions.toArray(new Action[0]);
            if (style != null) style.apply(n.extras);
            return n;
        }
    }
}
