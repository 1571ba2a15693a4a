package ru.gryadil.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void load() {
        super.load();
        // The app draws its text at a fixed scale of its own; the phone's font-size setting
        // must not zoom the WebView's text on top of it.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
