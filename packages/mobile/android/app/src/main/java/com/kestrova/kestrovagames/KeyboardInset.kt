package com.kestrova.kestrovagames

/**
 * What the screen's content does with the window's insets [I]: its bottom is padded by the keyboard's inset, so that
 * it ends above the keyboard, and the insets go on to the views inside with the keyboard's inset consumed (zero).
 * The web view (from WebView M139 on) also shrinks the page's visible area by the keyboard inset it receives, which
 * would leave the keyboard's height once more as empty space above it.
 */
class KeyboardInset<I>(private val keyboardBottom: (I) -> Int, private val withoutKeyboard: (I) -> I) {
    /** Pads by the keyboard's inset through [padBottom]; returns the insets to pass on. */
    fun apply(insets: I, padBottom: (Int) -> Unit): I {
        padBottom(keyboardBottom(insets))
        return withoutKeyboard(insets)
    }
}
