package com.facebook.react.views.scroll;

public class ScrollEvent {}
