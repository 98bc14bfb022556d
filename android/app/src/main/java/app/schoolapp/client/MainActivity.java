package app.schoolapp.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
