package com.korvel.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(KorvelNotificationsPlugin.class);
        registerPlugin(KorvelLinksPlugin.class);
        super.onCreate(savedInstanceState);
        // Pushes that arrive in the background are posted on this channel, so it must exist
        // before the first one.
        KorvelNotificationsPlugin.ensureChannel(this);
    }
}
