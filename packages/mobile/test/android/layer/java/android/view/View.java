package android.view;

import android.content.Context;

public class View {
    public View(Context context) {}

    public native int getId();

    public final native ViewParent getParent();

    public final native Context getContext();

    public native void setBackgroundColor(int color);

    public native void setPadding(int left, int top, int right, int bottom);

    public native int getPaddingLeft();

    public native int getPaddingTop();

    public native int getPaddingRight();

    public native int getPaddingBottom();

    public final native <T extends View> T findViewById(int id);
}
