package com.korvel.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens a web address outside the app: the phone's browser, or the app that claims the address
 * (a messaging app's click-to-chat link). A custom tab would keep the page inside this app's task.
 * openExternal({url}) resolves {opened: true} once another app took the address, {opened: false}
 * when no installed app can open it.
 */
@CapacitorPlugin(name = "KorvelLinks")
public class KorvelLinksPlugin extends Plugin {

    @PluginMethod
    public void openExternal(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("an http or https address is required", "invalid-argument");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        JSObject result = new JSObject();
        try {
            getContext().startActivity(intent);
            result.put("opened", true);
        } catch (ActivityNotFoundException noApp) {
            result.put("opened", false);
        }
        call.resolve(result);
    }
}
