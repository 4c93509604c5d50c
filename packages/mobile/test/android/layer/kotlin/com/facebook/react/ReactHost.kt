package com.facebook.react

public interface ReactHost {
    /** To be called when back button is pressed */
    public fun onBackPressed(): Boolean
}
