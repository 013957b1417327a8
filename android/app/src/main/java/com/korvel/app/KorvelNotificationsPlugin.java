package com.korvel.app;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Shows a push that arrived while the app is in the foreground as a system notification.
 * showNotification({title, body}) resolves {shown: true} once posted, {shown: false} when the
 * user does not allow notifications; areNotificationsEnabled() resolves {enabled}.
 */
@CapacitorPlugin(name = "KorvelNotifications")
public class KorvelNotificationsPlugin extends Plugin {

    static final String CHANNEL_ID = "korvel_foreground"; // as @string/notification_channel_id

    private static final AtomicInteger nextNotificationId = new AtomicInteger((int) (System.currentTimeMillis() % 100000));

    @PluginMethod
    public void showNotification(PluginCall call) {
        String title = call.getString("title");
        String body = call.getString("body");
        if (title == null || body == null) {
            call.reject("title and body are required", "invalid-argument");
            return;
        }
        Context context = getContext();
        ensureChannel(context);
        if (!notificationsAllowed(context)) {
            call.resolve(shown(false));
            return;
        }
        try {
            NotificationManagerCompat.from(context).notify(nextNotificationId.incrementAndGet(), build(context, title, body));
            call.resolve(shown(true));
        } catch (SecurityException denied) {
            call.resolve(shown(false));
        }
    }

    @PluginMethod
    public void areNotificationsEnabled(PluginCall call) {
        JSObject result = new JSObject();
        result.put("enabled", notificationsAllowed(getContext()));
        call.resolve(result);
    }

    private static Notification build(Context context, String title, String body) {
        return new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_notification)
            .setContentTitle(title)
            .setContentText(body)
            .setStyle(new NotificationCompat.BigTextStyle().bigText(body))
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setAutoCancel(true)
            .setContentIntent(openAppIntent(context))
            .build();
    }

    private static PendingIntent openAppIntent(Context context) {
        Intent intent = new Intent(context, MainActivity.class).setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        return PendingIntent.getActivity(context, 0, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    /** Allowed means the app may notify and the user has not switched this channel off. */
    private static boolean notificationsAllowed(Context context) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (!manager.areNotificationsEnabled()) {
            return false;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = manager.getNotificationChannel(CHANNEL_ID);
            return channel == null || channel.getImportance() != NotificationManager.IMPORTANCE_NONE;
        }
        return true;
    }

    /** Also the channel of pushes shown while the app is in the background (see the manifest). */
    static void ensureChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            return;
        }
        NotificationChannel channel = new NotificationChannel(
            CHANNEL_ID,
            context.getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_HIGH
        );
        NotificationManagerCompat.from(context).createNotificationChannel(channel);
    }

    private static JSObject shown(boolean shown) {
        JSObject result = new JSObject();
        result.put("shown", shown);
        return result;
    }
}
