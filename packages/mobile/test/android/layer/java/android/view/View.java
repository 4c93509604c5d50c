package android.view;

import android.content.Context;

public class View {
    public View(Context context) {}

    public native int getId();

    public final native ViewParent getParent();

    public final native Context getContext();

    public native void setBackgroundColor(int color);
}
