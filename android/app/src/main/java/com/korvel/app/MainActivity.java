package com.korvel.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(KorvelNotificationsPlugin.class);
        registerPlugin(KorvelLinksPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
