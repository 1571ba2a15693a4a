package ru.gryadil.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import android.content.Context;
import androidx.core.content.FileProvider;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import java.io.File;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: what the installed package is and which of its files it can share. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
    private final String authority = context.getPackageName() + ".fileprovider";

    @Test
    public void runsUnderTheAppsOwnId() {
        assertEquals("ru.gryadil.app", context.getPackageName());
    }

    @Test
    public void sharesFilesFromItsCacheOnly() {
        File cached = new File(context.getCacheDir(), "export.ics");
        assertEquals("content", FileProvider.getUriForFile(context, authority, cached).getScheme());

        File external = new File(context.getExternalFilesDir(null), "export.ics");
        assertThrows(
            IllegalArgumentException.class,
            () -> FileProvider.getUriForFile(context, authority, external)
        );
    }
}
