package ru.gryadil.app;

import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The web view's own default font size, at the system's default text size. */
    private static final int DEFAULT_FONT_SIZE = 16;

    @Override
    protected void load() {
        super.load();
        // The system's text size reaches the page as its default font size, which the page's
        // text sizes follow (never below their own floor). The web view's text zoom stays at
        // 100, as it would scale font sizes on top of that but not the line heights beside them.
        // A change of the system's text size starts the activity again, and with it this.
        WebSettings settings = bridge.getWebView().getSettings();
        settings.setTextZoom(100);
        float fontScale = getResources().getConfiguration().fontScale;
        settings.setDefaultFontSize(Math.round(DEFAULT_FONT_SIZE * fontScale));
    }
}
