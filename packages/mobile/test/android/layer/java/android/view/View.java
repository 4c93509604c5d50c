package android.view;

import android.content.Context;
import android.graphics.Rect;
import androidx.annotation.Nullable;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 0x1;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x2;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x4;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x100;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x200;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x400;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x800;
    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x1000;

    public View(Context context) {}

    public interface OnTouchListener {
        boolean onTouch(View v, MotionEvent event);
    }

    public native int getId();

    public final native ViewParent getParent();

    public final native Context getContext();

    public native View getRootView();

    public native void setBackgroundColor(int color);

    public native void setPadding(int left, int top, int right, int bottom);

    public native int getPaddingLeft();

    public native int getPaddingTop();

    public native int getPaddingRight();

    public native int getPaddingBottom();

    public final native <T extends View> T findViewById(int id);

    public native int getVisibility();

    public native void setVisibility(int visibility);

    public native ViewGroup.LayoutParams getLayoutParams();

    public native void setLayoutParams(ViewGroup.LayoutParams params);

    public native int getOverScrollMode();

    public native void setOverScrollMode(int overScrollMode);

    public native boolean isVerticalScrollBarEnabled();

    public native void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled);

    public native boolean isHorizontalScrollBarEnabled();

    public native void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled);

    public native void setLayerType(int layerType, @Nullable android.graphics.Paint paint);

    public native boolean requestFocus();

    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public native int getSystemUiVisibility();

    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public native void setSystemUiVisibility(int visibility);

    public native boolean getGlobalVisibleRect(Rect r);

    public native void setOnTouchListener(OnTouchListener l);

    public native boolean onTouchEvent(MotionEvent event);

    protected native void onSizeChanged(int w, int h, int ow, int oh);

    protected native void onScrollChanged(int l, int t, int oldl, int oldt);

    protected native int computeHorizontalScrollRange();

    protected native int computeVerticalScrollRange();

    public native int getWidth();

    public native int getHeight();

    public native boolean post(Runnable action);

    public native ActionMode startActionMode(ActionMode.Callback callback, int type);
}
