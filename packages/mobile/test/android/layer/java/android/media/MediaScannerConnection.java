package android.media;

import android.content.Context;
import android.net.Uri;
import androidx.annotation.Nullable;

public class MediaScannerConnection {
    public interface OnScanCompletedListener {
        void onScanCompleted(String path, Uri uri);
    }

    public static native void scanFile(
            Context context, String[] paths, @Nullable String[] mimeTypes, @Nullable OnScanCompletedListener callback);
}
