package dev.brevane.runtime.audio;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.drawable.Icon;
import android.media.session.MediaSession;
import android.os.Build;
import dev.brevane.runtime.R;

/** The media notification's channel and content, drawn from the hub's settings, track and state. */
final class PlaybackNotifications {

    static final int NOTIFICATION_ID = 4_401;

    /** The intent action of a swipe of the notification: a plain start of the service, which owes no foreground. */
    static final String ACTION_DISMISSED = "dev.brevane.runtime.audio.dismissed";

    private PlaybackNotifications() {}

    /** Creates (or renames) the channel; a channel's badge setting is fixed once created. */
    static void ensureChannel(Context context, NotificationSettings settings) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) return;
        NotificationChannel channel = new NotificationChannel(
            settings.channelId,
            settings.channelName,
            NotificationManager.IMPORTANCE_LOW
        );
        channel.setShowBadge(settings.showBadge);
        if (settings.channelDescription != null) channel.setDescription(settings.channelDescription);
        manager.createNotificationChannel(channel);
    }

    /** The notification for the hub's current state; a bare one (app name only) before the app said anything. */
    @SuppressWarnings("deprecation")
    static Notification build(Context context, PlaybackHub hub, MediaSession session) {
        NotificationSettings settings = hub.settings;
        Notification.Builder builder;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            String channelId = settings != null ? settings.channelId : context.getPackageName();
            if (settings == null) {
                NotificationManager manager = context.getSystemService(NotificationManager.class);
                if (manager != null && manager.getNotificationChannel(channelId) == null) {
                    // Made when a key or button starts the service before the app configured it. The
                    // app's configure renames it later (a channel's name can change), but its badge
                    // is fixed from now on: none, as the app's own channel has.
                    NotificationChannel channel = new NotificationChannel(channelId, appName(context), NotificationManager.IMPORTANCE_LOW);
                    channel.setShowBadge(false);
                    manager.createNotificationChannel(channel);
                }
            }
            builder = new Notification.Builder(context, channelId);
        } else {
            builder = new Notification.Builder(context);
        }
        // A plain monochrome drawable on every level: an adaptive launcher icon as the small icon
        // sends Android 8.0's system UI into a crash loop. The configured icon is the large one.
        builder.setSmallIcon(R.drawable.ic_stat_playback);
        builder.setVisibility(Notification.VISIBILITY_PUBLIC);
        builder.setShowWhen(false);
        builder.setCategory(Notification.CATEGORY_TRANSPORT);
        NowPlaying item = hub.item;
        builder.setContentTitle(item != null ? item.title : appName(context));
        if (item != null && item.artist != null) builder.setContentText(item.artist);
        if (item != null && item.album != null) builder.setSubText(item.album);
        if (hub.artwork != null) {
            builder.setLargeIcon(hub.artwork);
        } else {
            int large = iconOf(context, settings);
            if (large != 0) builder.setLargeIcon(Icon.createWithResource(context, large));
        }
        PlaybackSnapshot state = hub.state;
        // Ongoing only while it plays: outside the foreground a paused notification can be swiped away, which stops.
        builder.setOngoing(settings != null && settings.ongoing && state.playing);
        if (settings == null || settings.clickStartsActivity) {
            PendingIntent open = openApp(context);
            if (open != null) builder.setContentIntent(open);
        }
        builder.setDeleteIntent(dismissIntent(context));
        for (PlaybackSnapshot.Control control : state.controls) {
            Notification.Action action = new Notification.Action.Builder(
                Icon.createWithResource(context, iconOf(control.action)),
                control.label,
                controlIntent(context, control.action)
            ).build();
            builder.addAction(action);
        }
        Notification.MediaStyle style = new Notification.MediaStyle();
        if (session != null) style.setMediaSession(session.getSessionToken());
        style.setShowActionsInCompactView(state.compactActionIndices);
        builder.setStyle(style);
        return builder.build();
    }

    /** The intent that opens the app as its launcher icon does. */
    static PendingIntent openApp(Context context) {
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) return null;
        launch.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(context, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    /**
     * A button's intent: it starts the playback service, as a foreground service from Android 8
     * on, so that a press after the service ended still reaches the foreground in time.
     */
    static PendingIntent controlIntent(Context context, TransportControl control) {
        Intent intent = new Intent(context, MediaPlaybackService.class).setAction(control.intentAction());
        int flags = PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            return PendingIntent.getForegroundService(context, control.ordinal(), intent, flags);
        }
        return PendingIntent.getService(context, control.ordinal(), intent, flags);
    }

    /**
     * A swipe of the (paused, detached) notification: a plain service start, since the system
     * lets an app start a service from its own notification's intents and a foreground start
     * would have to post the notification again first.
     */
    static PendingIntent dismissIntent(Context context) {
        Intent intent = new Intent(context, MediaPlaybackService.class).setAction(ACTION_DISMISSED);
        return PendingIntent.getService(context, 200, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    /** The configured icon's resource (the launcher icon), else the application's icon. */
    private static int iconOf(Context context, NotificationSettings settings) {
        if (settings != null) {
            int id = context.getResources().getIdentifier(settings.iconName, settings.iconType, context.getPackageName());
            if (id != 0) return id;
        }
        return context.getApplicationInfo().icon;
    }

    static int iconOf(TransportControl control) {
        switch (control) {
            case SKIP_TO_PREVIOUS:
                return R.drawable.audio_control_previous;
            case PLAY:
                return R.drawable.audio_control_play;
            case PAUSE:
                return R.drawable.audio_control_pause;
            case STOP:
                return R.drawable.audio_control_stop;
            case SKIP_TO_NEXT:
                return R.drawable.audio_control_next;
            case REWIND:
            case SEEK_BACKWARD:
                return R.drawable.audio_control_rewind;
            default:
                return R.drawable.audio_control_fast_forward;
        }
    }

    private static String appName(Context context) {
        return String.valueOf(context.getApplicationInfo().loadLabel(context.getPackageManager()));
    }
}
